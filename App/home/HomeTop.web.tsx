/*
 * Builds the same top block from plain div elements for the browser. The class names are made
 * once, when the module loads, from the styles in homeTopStyles, each paired with a base kind such
 * as a press area or a single line. Rendering then only joins those classes with the props.
 */
import React from 'react';
import { Icon } from '../core/widgets/Icon';
import { plainClasses, pressableProps } from '../core/widgets/plainSheet';
import { Images } from '../Image';
import { type HomeTopProps, homeTopStyles } from './homeTopStyles';

// In the browser the top block is plain elements, drawn as HomeTop.tsx draws it on a phone (see
// sections/Cells.web.tsx for why).
const css = plainClasses({
  top: ['view', homeTopStyles.top],
  row: ['view', homeTopStyles.row],
  locationPress: ['press', homeTopStyles.locationPress],
  location: ['line', homeTopStyles.location],
  login: ['press', homeTopStyles.login],
  loginText: ['text', homeTopStyles.loginText],
  search: ['press', homeTopStyles.search],
  searchText: ['text', homeTopStyles.searchText],
});

/**
 * The top padding stays an inline style because the inset is known only at render: 20 gives 30.
 * Each press area spreads its press props last, so they win over an attribute of the same name
 * written before them.
 */
export function HomeTop({ insetTop, location, showLogin, onLocation, onLogin, onSearch }: HomeTopProps) {
  return (
    <div className={css.top} style={{ paddingTop: insetTop + 10 }}>
      <div className={css.row}>
        <Icon source={Images['location.png']} width={16} height={20} margins={{ marginRight: 6 }} />
        <div className={css.locationPress} data-testid="home-location" {...pressableProps(onLocation)}>
          <div dir="auto" className={css.location}>
            {location}
          </div>
        </div>
        {showLogin ? (
          <div className={css.login} data-testid="home-login" {...pressableProps(onLogin)}>
            <div dir="auto" className={css.loginText}>
              登录
            </div>
          </div>
        ) : null}
      </div>
      <div role="search" className={css.search} data-testid="home-search" {...pressableProps(onSearch)}>
        <Icon source={Images['search2.png']} width={16} height={16} margins={{ marginRight: 8 }} />
        <div dir="auto" className={css.searchText}>
          请输入你要搜索的产品
        </div>
      </div>
    </div>
  );
}

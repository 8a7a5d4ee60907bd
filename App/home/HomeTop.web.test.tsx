import React from 'react';
import { render } from '@testing-library/react-native';
import { HomeTop } from './HomeTop.web';

function drawn(showLogin: boolean) {
  const handlers = { onLocation: jest.fn(), onLogin: jest.fn(), onSearch: jest.fn() };
  const view = render(<HomeTop insetTop={20} location="淄博" showLogin={showLogin} {...handlers} />);
  const byId = (id: string) => view.UNSAFE_root.findAll((n) => n.props['data-testid'] === id && typeof n.type === 'string');
  const texts = view.UNSAFE_root.findAll((n) => n.props.dir === 'auto').map((n) => n.props.children);
  return { handlers, byId, texts, top: view.UNSAFE_root.findAllByType('div' as never)[0].props };
}

describe('home top block in the browser', () => {
  it('shows the area, "登录" and the search box text; each press area answers a click and an Enter on it', () => {
    const { handlers, byId, texts, top } = drawn(true);
    expect(texts).toEqual(['淄博', '登录', '请输入你要搜索的产品']);
    expect(top.style).toEqual({ paddingTop: 30 });
    for (const [id, handler] of [
      ['home-location', handlers.onLocation],
      ['home-login', handlers.onLogin],
      ['home-search', handlers.onSearch],
    ] as const) {
      const area = byId(id)[0].props;
      expect(area.tabIndex).toBe(0);
      area.onClick({ altKey: false, stopPropagation: jest.fn() });
      const target = {};
      area.onKeyUp({ key: 'Enter', target, currentTarget: target });
      expect(handler).toHaveBeenCalledTimes(2);
    }
    expect(byId('home-search')[0].props.role).toBe('search');
  });

  it('leaves "登录" out once a user id is stored', () => {
    const { byId, texts } = drawn(false);
    expect(byId('home-login')).toHaveLength(0);
    expect(texts).not.toContain('登录');
  });
});

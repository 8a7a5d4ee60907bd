import type { ComponentType } from 'react';
import type { StackRouteName, TabRouteName } from '../core/navigation/routes';

/**
 * Where each registered screen's code lives. Screens are loaded when first opened, so the code of
 * screens a visit never opens is not evaluated at start.
 */
type Loader = () => ComponentType<any>;

export const tabScreens: Record<TabRouteName, Loader> = {
  Top: () => require('../home/HomeScreen').default,
  FastList: () => require('../quickorder/FastListScreen').default,
  Car: () => require('../checkout/CarScreen').default,
  My: () => require('../member/MyScreen').default,
};

/** Stack routes registered so far, in the order the stack declares them (the tab bar first). */
export const stackScreens: Partial<Record<Exclude<StackRouteName, 'AppNavigator'>, Loader>> = {
  register: () => require('../account/RegisterScreen').default,
  MoreGoodsList: () => require('../catalogue/MoreGoodsListScreen').default,
  GoodsDetails: () => require('../catalogue/GoodsDetailsScreen').default,
  BrandList: () => require('../catalogue/BrandListScreen').default,
  Search: () => require('../catalogue/SearchScreen').default,
  ForgetPassword: () => require('../account/ForgetPasswordScreen').default,
  ModifyPassword: () => require('../account/ModifyPasswordScreen').default,
  MyCate: () => require('../catalogue/MyCateScreen').default,
  Login: () => require('../account/LoginScreen').default,
};

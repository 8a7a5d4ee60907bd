import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RootStackParamList, ScreenRouteName, TabRouteName } from './routes';

export const TAB_ROUTES: ReadonlyArray<TabRouteName> = ['Top', 'FastList', 'Car', 'My'];

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'> & {
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
};

function isTabRoute(route: string): route is TabRouteName {
  return (TAB_ROUTES as ReadonlyArray<string>).includes(route);
}

/** The root stack's navigation handle, seen from any screen (tab screens sit one level below it). */
function rootOf(navigation: AnyNavigation): AnyNavigation {
  return navigation.getState()?.type === 'tab' ? (navigation.getParent() as AnyNavigation) ?? navigation : navigation;
}

/**
 * The app's navigate, in the order the screens rely on:
 * 1. from a tab screen to one of the four tabs: the tab bar switches to it;
 * 2. a route of that name already on the stack: back to it, the new parameters merged into its own;
 * 3. any other stack route: pushed (so FastList from a pushed screen opens as a screen of its own);
 * 4. Top, Car or My from a pushed screen: the tab bar with that tab selected (back to the tab bar when
 *    it is on the stack, otherwise the stack starts anew at it).
 */
export function navigate<R extends ScreenRouteName | TabRouteName>(
  navigation: AnyNavigation,
  route: R,
  params?: R extends keyof RootStackParamList ? RootStackParamList[R] : object,
): void {
  const fromTab = navigation.getState()?.type === 'tab';
  if (fromTab && isTabRoute(route)) {
    navigation.navigate(route, params as object, { merge: true });
    return;
  }
  const root = rootOf(navigation);
  if (route === 'Top' || route === 'Car' || route === 'My') {
    const onStack = root.getState()?.routes.some((r) => r.name === 'AppNavigator');
    if (onStack) {
      root.navigate('AppNavigator', { screen: route, params }, { pop: true });
    } else {
      root.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'AppNavigator', state: { routes: [{ name: route, params }] } }] }),
      );
    }
    return;
  }
  root.navigate(route as string, params as object, { pop: true, merge: true });
}

/**
 * Leaves a screen whose step is done (an order placed, an order paid) for `route`: back to it when
 * it is on the stack, as navigate does, otherwise in the screen's place, so that going back never
 * returns to a step that is over.
 */
export function moveOnTo<R extends ScreenRouteName>(navigation: AnyNavigation, route: R, params?: RootStackParamList[R]): void {
  const onStack = rootOf(navigation).getState()?.routes.some((r) => r.name === route);
  if (onStack) navigate(navigation, route, params as never);
  else navigation.dispatch(StackActions.replace(route, params as object));
}

/** Pops the current screen. */
export function goBack(navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>): void {
  if (navigation.canGoBack()) navigation.goBack();
}

/**
 * Replaces the whole stack by one route: the tab bar after a login (with `tab`, that tab shown),
 * Login when no user is found.
 */
export function resetTo(navigation: AnyNavigation, route: 'AppNavigator' | 'Login', tab?: TabRouteName): void {
  const routes = route === 'AppNavigator' && tab ? [{ name: route, state: { routes: [{ name: tab }] } }] : [{ name: route }];
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes }));
}

/** A tab bar of its own pushed above the current screen, showing `tab`: going back returns here. */
export function pushTabBar(navigation: AnyNavigation, tab: TabRouteName): void {
  navigation.dispatch(StackActions.push('AppNavigator', { screen: tab }));
}

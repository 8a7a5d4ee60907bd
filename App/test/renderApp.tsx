import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { AlertHost } from '../core/alert';
import { LocalStore } from '../core/store/LocalStore';
import { freshState } from './freshState';

export const USER = { id: 57, flag: 'KEY57' } as const;

/** A fresh store; with a user, their login keys as login leaves them. */
export async function startAs(user: { id: number; flag: string } | null = USER): Promise<void> {
  await freshState(user ? { ...user, areaId: 3 } : undefined);
  if (!user) return;
  const store = LocalStore.newInstance();
  store.save_default('userlogin', '13800138000');
  store.save_default('userid', 900);
}

/** Stands in for a screen the test only needs to arrive at; shows the plain parameters it got. */
function Arrived({ route }: { route: { name: string; params?: object } }) {
  const plain = Object.fromEntries(Object.entries(route.params ?? {}).filter(([, v]) => typeof v !== 'function'));
  return <Text>{`arrived:${route.name}:${JSON.stringify(plain)}`}</Text>;
}

const Stack = createStackNavigator<ParamListBase>();
const Tab = createBottomTabNavigator<ParamListBase>();

/** A screen of any route: the test hands over the app's screens as they are. */
type AnyScreen = ComponentType<never>;

/**
 * Mounts the app's stack with the tab bar (holding `tabs`) at the bottom, `screens` as stack
 * routes and stand-ins for every other route named, plus the alert host. With `initial`, that
 * screen is open above the tab bar. As in the app, back never switches tabs.
 */
export function renderApp({
  tabs = {},
  screens = {},
  others = [],
  initial,
}: {
  tabs?: Record<string, AnyScreen>;
  screens?: Record<string, { component: AnyScreen; params?: object }>;
  others?: string[];
  initial?: string;
}) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Tabs = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }} backBehavior="none">
      {Object.entries(tabs).map(([name, component]) => (
        <Tab.Screen key={name} name={name} component={component as ComponentType<object>} />
      ))}
    </Tab.Navigator>
  );
  const own = new Set([...Object.keys(screens), 'AppNavigator']);
  const view = render(
    <>
      <NavigationContainer
        ref={ref}
        initialState={initial ? { routes: [{ name: 'AppNavigator' }, { name: initial, params: screens[initial]?.params }] } : undefined}
      >
        <Stack.Navigator>
          <Stack.Screen name="AppNavigator" component={Object.keys(tabs).length ? Tabs : Arrived} options={{ headerShown: false }} />
          {Object.entries(screens).map(([name, { component, params }]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType<object>} initialParams={params} />
          ))}
          {others.filter((n) => !own.has(n)).map((name) => (
            <Stack.Screen key={name} name={name} component={Arrived} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  const stack = () => (ref.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);
  return { ...view, ref, stack };
}

import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { AlertHost } from '../core/alert';
import type { StackRouteName } from '../core/navigation/routes';

const Stack = createStackNavigator<ParamListBase>();

/** Stands in for a screen the test only needs to arrive at. */
const arrivedAt = (name: string) =>
  function Arrived() {
    return <Text>{`arrived:${name}`}</Text>;
  };

/**
 * Mounts one screen in a real stack (with the tab bar's route below it and stand-ins for the routes
 * it may go to) plus the alert host, as the app does. Returns the container's ref to read the stack.
 */
export function renderInStack(
  route: StackRouteName,
  component: ComponentType<never>,
  options: { params?: object; others?: string[] } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const others = (options.others ?? []).filter((n) => n !== route);
  const utils = render(
    <>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={route}>
          <Stack.Screen name="AppNavigator" component={arrivedAt('AppNavigator')} />
          <Stack.Screen name={route} component={component as ComponentType<object>} initialParams={options.params} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={arrivedAt(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  const stack = () => (ref.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);
  return { ...utils, ref, stack };
}

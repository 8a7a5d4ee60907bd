import React from 'react';
import { Text, Pressable } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { navigate, resetTo } from './navigate';

const Stack = createStackNavigator<ParamListBase>();
const Tab = createBottomTabNavigator<ParamListBase>();
const ref = createNavigationContainerRef<ParamListBase>();
const mounts: string[] = [];

/** A screen with one button per navigation call the test wants to make. */
function probe(label: string) {
  return function Probe({ navigation, route }: { navigation: Parameters<typeof navigate>[0]; route: { params?: object } }) {
    React.useEffect(() => {
      mounts.push(label);
    }, []);
    const go = (to: string, params?: object) => () => navigate(navigation, to as never, params as never);
    return (
      <>
        <Text>{`${label}:${JSON.stringify(route.params ?? {})}`}</Text>
        {['Top', 'Car', 'FastList', 'AddressList', 'AddAddress', 'GoodsDetails'].map((to) => (
          <Pressable key={to} onPress={go(to, { from: label })}>
            <Text>{`${label}->${to}`}</Text>
          </Pressable>
        ))}
        <Pressable onPress={() => resetTo(navigation, 'Login')}>
          <Text>{`${label}->reset`}</Text>
        </Pressable>
      </>
    );
  };
}

const Tabs = () => (
  <Tab.Navigator screenOptions={{ lazy: true }} backBehavior="none">
    {['Top', 'FastList', 'Car', 'My'].map((n) => (
      <Tab.Screen key={n} name={n} component={probe('tab' + n)} />
    ))}
  </Tab.Navigator>
);

function renderApp() {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="AppNavigator" component={Tabs} />
        {['FastList', 'AddressList', 'AddAddress', 'GoodsDetails', 'Login'].map((n) => (
          <Stack.Screen key={n} name={n} component={probe(n)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const stackNames = () => (ref.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);

beforeEach(() => {
  mounts.length = 0;
});

describe('app navigation', () => {
  it('creates tabs lazily and switches tabs from a tab screen', async () => {
    renderApp();
    await act(async () => undefined);
    expect(mounts).toEqual(['tabTop']);
    await act(async () => press('tabTop->FastList'));
    expect(stackNames()).toEqual(['AppNavigator']);
    expect(mounts).toEqual(['tabTop', 'tabFastList']);
  });

  it('pushes FastList as a screen of its own from a pushed screen', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => press('tabTop->GoodsDetails'));
    await act(async () => press('GoodsDetails->FastList'));
    expect(stackNames()).toEqual(['AppNavigator', 'GoodsDetails', 'FastList']);
  });

  it('returns to a route already on the stack and merges the parameters', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => ref.navigate('AddressList', { select: 'true', keep: 1 }));
    await act(async () => press('AddressList->AddAddress'));
    await act(async () => press('AddAddress->AddressList'));
    expect(stackNames()).toEqual(['AppNavigator', 'AddressList']);
    expect(ref.getCurrentRoute()?.params).toEqual({ select: 'true', keep: 1, from: 'AddAddress' });
  });

  it('shows a tab from a pushed screen by returning to the tab bar', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => press('tabTop->GoodsDetails'));
    await act(async () => press('GoodsDetails->Car'));
    expect(stackNames()).toEqual(['AppNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('Car');
  });

  it('after a reset to Login no tab survives, and Top opens a new tab bar', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => press('tabTop->reset'));
    expect(stackNames()).toEqual(['Login']);
    mounts.length = 0;
    await act(async () => press('Login->Top'));
    expect(stackNames()).toEqual(['AppNavigator']);
    expect(mounts).toEqual(['tabTop']);
  });
});

/*
 * Drives the navigation helpers through real button presses and reads the outcome from the
 * navigator. Probe screens serve as tabs and stack routes; a press calls a helper with the probe's
 * own `navigation` object, so the same target can be tried from a tab, from a pushed screen or
 * after a reset. Results are read from `ref`, which `renderApp` sets anew for a test, and from
 * `mounts`, which logs the screens created and is emptied before each test.
 */
import React from 'react';
import { Text, Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp as renderStack } from '../../test/renderApp';
import { moveOnTo, navigate, pushTabBar, resetTo } from './navigate';

/**
 * Labels in order of mounting. A screen that is merely shown again adds nothing, which is how the
 * tests tell a kept tab from a new one.
 */
const mounts: string[] = [];

/** A screen with one button per navigation call the test wants to make. */
function probe(label: string) {
  return function Probe({ navigation, route }: { navigation: Parameters<typeof navigate>[0]; route: { params?: object } }) {
    React.useEffect(() => {
      mounts.push(label);
    }, []);
    // Returns the press handler rather than navigating at once. The `from` parameter names the
    // calling probe, so a test can see whose parameters arrived.
    const go = (to: string, params?: object) => () => navigate(navigation, to as never, params as never);
    return (
      <>
        <Text>{`${label}:${JSON.stringify(route.params ?? {})}`}</Text>
        {['Top', 'Car', 'FastList', 'AddressList', 'AddAddress', 'GoodsDetails'].map((to) => (
          <Pressable key={to} onPress={go(to, { from: label })}>
            <Text>{`${label}->${to}`}</Text>
          </Pressable>
        ))}
        {['AddressList', 'AddAddress'].map((to) => (
          <Pressable key={to} onPress={() => moveOnTo(navigation, to as never, { from: label } as never)}>
            <Text>{`${label} done, on to ${to}`}</Text>
          </Pressable>
        ))}
        <Pressable onPress={() => resetTo(navigation, 'Login')}>
          <Text>{`${label}->reset`}</Text>
        </Pressable>
        <Pressable onPress={() => resetTo(navigation, 'AppNavigator', 'FastList')}>
          <Text>{`${label}->reset to FastList`}</Text>
        </Pressable>
        <Pressable onPress={() => pushTabBar(navigation, 'Car')}>
          <Text>{`${label}->a tab bar with Car`}</Text>
        </Pressable>
      </>
    );
  };
}

let ref: ReturnType<typeof renderStack>['ref'];

/** The four tabs and the stack routes, each a probe. */
function renderApp() {
  // The `tab` prefix keeps labels apart, since `FastList` exists both as a tab and as a stack
  // route.
  const tabs = Object.fromEntries(['Top', 'FastList', 'Car', 'My'].map((n) => [n, probe('tab' + n)]));
  const screens = Object.fromEntries(['FastList', 'AddressList', 'AddAddress', 'GoodsDetails', 'Login'].map((n) => [n, { component: probe(n) }]));
  const view = renderStack({ tabs, screens });
  ref = view.ref;
  return view;
}

/**
 * `getByText` throws when nothing or more than one element matches, so button texts have to be
 * unique among the screens it finds.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Names from the bottom of the stack to the top; tabs do not appear, as they live in the nested
 * state of `AppNavigator`.
 */
const stackNames = () => (ref.getRootState()?.routes ?? []).map((r: { name: string }) => r.name);

beforeEach(() => {
  mounts.length = 0;
});

describe('app navigation', () => {
  it('creates tabs lazily and switches tabs from a tab screen', async () => {
    renderApp();
    // An empty async `act` lets the updates and effects still pending after the first render
    // finish before anything is checked.
    await act(async () => undefined);
    expect(mounts).toEqual(['tabTop']);
    await act(async () => press('tabTop->FastList'));
    expect(stackNames()).toEqual(['AppNavigator']);
    // `tabTop` is listed once, so it was not created again, and `Car` and `My` are still
    // unmounted.
    expect(mounts).toEqual(['tabTop', 'tabFastList']);
  });

  // The same name that switched tabs in the test before now adds a third stack entry, because the
  // caller is not a tab screen.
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
    // Goes through `ref` because the probe buttons can send only `from`. The later `{ from:
    // 'AddAddress' }` is added to `select` and `keep`, and `AddAddress` leaves the stack.
    await act(async () => ref.navigate('AddressList', { select: 'true', keep: 1 }));
    await act(async () => press('AddressList->AddAddress'));
    await act(async () => press('AddAddress->AddressList'));
    expect(stackNames()).toEqual(['AppNavigator', 'AddressList']);
    expect(ref.getCurrentRoute()?.params).toEqual({ select: 'true', keep: 1, from: 'AddAddress' });
  });

  // `below` lists what is opened before `GoodsDetails`. With nothing there, `AddAddress` takes its
  // place; with `AddressList` there, the stack shrinks to it. Back then leads to `Top`, not
  // `AppNavigator`, since `getCurrentRoute` reports the innermost focused route.
  it.each([
    ['in its place when the route is not on the stack', [], 'AddAddress', ['AppNavigator', 'AddAddress'], 'Top'],
    ['back to the route on the stack', ['AddressList'], 'AddressList', ['AppNavigator', 'AddressList'], 'Top'],
  ])('moves on from a finished screen %s, and back never returns to it', async (_, below, to, stack, backTo) => {
    renderApp();
    await act(async () => undefined);
    for (const name of below) await act(async () => ref.navigate(name));
    await act(async () => ref.navigate('GoodsDetails'));
    await act(async () => press(`GoodsDetails done, on to ${to}`));
    expect(stackNames()).toEqual(stack);
    expect(ref.getCurrentRoute()?.params).toEqual({ from: 'GoodsDetails' });
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(backTo);
  });

  it('shows a tab from a pushed screen by returning to the tab bar', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => press('tabTop->GoodsDetails'));
    await act(async () => press('GoodsDetails->Car'));
    // Checking the stack as well proves that `GoodsDetails` was removed and no second tab bar was
    // put on top of it.
    expect(stackNames()).toEqual(['AppNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('Car');
  });

  it('resets to the tab bar showing a given tab, with nothing below it', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => press('tabTop->GoodsDetails'));
    await act(async () => press('GoodsDetails->reset to FastList'));
    expect(stackNames()).toEqual(['AppNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('FastList');
  });

  // Unlike the plain call for `Car`, this leaves two `AppNavigator` entries on the stack, with
  // `GoodsDetails` kept between them.
  it('pushes a tab bar of its own above a screen, and back returns to that screen', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => press('tabTop->GoodsDetails'));
    await act(async () => press('GoodsDetails->a tab bar with Car'));
    expect(stackNames()).toEqual(['AppNavigator', 'GoodsDetails', 'AppNavigator']);
    expect(ref.getCurrentRoute()?.name).toBe('Car');
    await act(async () => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('GoodsDetails');
  });

  it('after a reset to Login no tab survives, and Top opens a new tab bar', async () => {
    renderApp();
    await act(async () => undefined);
    await act(async () => press('tabTop->reset'));
    expect(stackNames()).toEqual(['Login']);
    // Clears the `tabTop` entry of the first mount, so the one expected below can come only from a
    // newly created tab bar.
    mounts.length = 0;
    await act(async () => press('Login->Top'));
    expect(stackNames()).toEqual(['AppNavigator']);
    expect(mounts).toEqual(['tabTop']);
  });
});

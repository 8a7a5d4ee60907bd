/*
 * Tests the tab bar inside a real navigation container, with a failing code fetch behind one tab.
 * The home tab draws from a plain function, while the others pass through the real lazyScreen, so
 * a rejected import reaches the tab's error boundary as it would in the app. openTab draws the bar
 * and presses one tab; each test then uses the failure page's buttons and checks what is drawn.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '../test/settle';
import { AppTabs } from './AppTabs';

/**
 * Jest lifts jest.mock above these constants and lets its factory name them because they begin
 * with mock; the arrow functions there read them when a tab's code is fetched.
 */
const mockCartCode = jest.fn();
const mockQuickOrderCode = jest.fn();

// The tab bar with stand-ins for the tabs' code: the cart and quick-order tabs' fetches are scripted
// (each test opens its own: a tab's code, once in, stays for the rest of the file).
jest.mock('./screens', () => {
  const { lazyScreen } = jest.requireActual('./lazyScreen');
  const { Text: Label } = jest.requireActual('react-native');
  const drawn = (text: string) => ({ default: () => <Label>{text}</Label> });
  return {
    tabScreens: {
      Top: () => () => <Label>home drawn</Label>,
      FastList: lazyScreen(() => mockQuickOrderCode()),
      Car: lazyScreen(() => mockCartCode()),
      My: lazyScreen(() => Promise.resolve(drawn('mine drawn'))),
    },
    stackScreens: {},
  };
});

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('tab bar', () => {
  let quiet: jest.SpyInstance[];
  beforeEach(() => {
    quiet = [jest.spyOn(console, 'warn').mockImplementation(() => {}), jest.spyOn(console, 'error').mockImplementation(() => {})];
    mockCartCode.mockReset();
    mockQuickOrderCode.mockReset();
  });
  afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

  async function openTab(tab: 'Car' | 'FastList') {
    render(
      <NavigationContainer>
        <AppTabs />
      </NavigationContainer>,
    );
    await settle();
    expect(screen.getByText('home drawn')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await settle();
  }

  it('a tab whose code did not arrive shows the failure page above the bar; 重试 fetches it again', async () => {
    // The first fetch fails and later ones succeed, so the count of 2 below is the opening plus
    // the retry.
    mockCartCode.mockImplementationOnce(offline).mockResolvedValue({ default: () => <Text>cart drawn</Text> });
    await openTab('Car');
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByTestId('tab-My')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('cart drawn')).toBeTruthy();
    expect(mockCartCode).toHaveBeenCalledTimes(2);
  });

  it('返回 on a failed tab goes to the home tab; the other tabs draw meanwhile', async () => {
    // Every fetch fails here, so a retry could not succeed: the home tab appears because 返回
    // navigates to it.
    mockQuickOrderCode.mockImplementation(offline);
    await openTab('FastList');
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    await settle();
    expect(screen.getByText('home drawn')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-My'));
    await settle();
    expect(screen.getByText('mine drawn')).toBeTruthy();
  });
});

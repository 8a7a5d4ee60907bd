/*
 * Mounts a real navigation container on the linking table that `buildLinking` makes and checks
 * which screen a URL ends on. A URL enters either as the start address or, through `send`, as a
 * link that arrives while the app runs. Both ways pass `handlesLink` first, then the prefixes,
 * then the path table; a URL dropped on the way leaves the navigator on its current screen, or on
 * its first one at start.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { buildLinking, handlesLink } from './linking';
import type { StackRouteName } from './routes';

const SITE = 'https://shop.example.com';
const PREFIXES = ['halvory://', SITE];

const Stack = createStackNavigator();
/**
 * Prints name and parameters as one text, so a single lookup such as `GoodsDetails {"id":"12"}`
 * proves both.
 */
const Show = ({ route }: { route: { name: string; params?: object } }) => <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;

/** The app's URL table on a stack of stand-in screens, started from `initialUrl`; `send` hands it a later link. */
function renderLinked(initialUrl: string | null) {
  // Does nothing until the container subscribes; from then on it is the container's own link
  // handler.
  let listener: (url: string) => void = () => undefined;
  const linking = {
    ...buildLinking(new Set<StackRouteName>(['AppNavigator', 'GoodsDetails', 'MoreGoodsList']), PREFIXES),
    getInitialURL: async () => initialUrl,
    subscribe: (next: (url: string) => void) => {
      listener = next;
      return () => undefined;
    },
  };
  render(
    <NavigationContainer linking={linking as never}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        {['AppNavigator', 'GoodsDetails', 'MoreGoodsList'].map((name) => (
          <Stack.Screen key={name} name={name} component={Show} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { send: (url: string) => act(() => listener(url)) };
}

// The filter looks only at the path of an https address, so `/orders` stops there, while
// `/goods/12` on another site passes it and is refused because no prefix matches. The `wx…` scheme
// is not https and likewise fails on the prefixes.
describe('links that open the app', () => {
  it.each([
    ['a goods link of the store’s site', `${SITE}/goods/12`, 'GoodsDetails {"id":"12"}'],
    ['a goods link with a query the site added', `${SITE}/goods/12?from=share`, 'GoodsDetails {"id":"12","from":"share"}'],
    ['the low-price list of the site', `${SITE}/goods/more/low`, 'MoreGoodsList {"type":"low"}'],
    ['the app’s own scheme', 'halvory://goods/7', 'GoodsDetails {"id":"7"}'],
    ['another path of the site (not claimed by the app)', `${SITE}/orders`, 'AppNavigator {}'],
    ['WeChat’s return through the universal link', `${SITE}/wechat/wx123/pay/?returnKey=1`, 'AppNavigator {}'],
    ['another site', 'https://evil.example/goods/12', 'AppNavigator {}'],
    ['WeChat’s return through its scheme', 'wx1234567890abcdef://pay/?returnKey=1', 'AppNavigator {}'],
  ])('%s', async (_name, url, shown) => {
    renderLinked(url);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('leaves the open screen in place when WeChat or the Alipay page returns to the app', async () => {
    const { send } = renderLinked(`${SITE}/goods/12`);
    await screen.findByText('GoodsDetails {"id":"12"}');
    for (const url of [`${SITE}/wechat/wx123/pay/?returnKey=1`, 'wx1234567890abcdef://pay/?ret=0', 'halvoryalipay://paid']) {
      await send(url);
      expect(screen.getByText('GoodsDetails {"id":"12"}')).toBeTruthy();
    }
    // A goods link shared while the app runs still opens its page.
    await send(`${SITE}/goods/30`);
    expect(await screen.findByText('GoodsDetails {"id":"30"}')).toBeTruthy();
  });

  // The claimed path is `/goods/` with its closing slash, so `/goods` alone is refused, and an
  // address without a path counts as `/`.
  it.each<[string, boolean]>([
    [`${SITE}/goods/1`, true],
    ['HTTPS://SHOP.EXAMPLE.COM/goods/1', true],
    [`${SITE}/goods`, false],
    [`${SITE}/`, false],
    [SITE, false],
    [`${SITE}/wechat/`, false],
    ['halvory://orders', true],
  ])('handles %s: %s', (url, handled) => {
    expect(handlesLink(url)).toBe(handled);
  });
});

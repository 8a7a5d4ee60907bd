/*
 * Follows one in-app page through loading, loaded and failed by calling the web view's callbacks
 * by hand. A plain view stands in for the native web view, so no page is fetched.
 */
import { act, screen } from '@testing-library/react-native';
import { queuedAlerts, resetAlerts } from '../core/alert/testing';
import { renderInStack } from '../test/renderInStack';
import MyWebScreen from './MyWebScreen';

jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory requires what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(MockView, { testID: 'webview', ...props }) };
});

beforeEach(() => resetAlerts());

describe('in-app web page', () => {
  it('shows title while loading and name once loaded; a failed load says "加载失败"', () => {
    const { ref } = renderInStack('MyWeb', MyWebScreen, {
      params: { url: 'https://shop.example/about', title: '加载中', name: '关于我们' },
    });
    // A function, so that each use reads the props of the latest render.
    const web = () => screen.getByTestId('webview').props;
    expect(web().source).toEqual({ uri: 'https://shop.example/about' });
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => web().onLoadEnd());
    expect(ref.getCurrentRoute()?.params).toMatchObject({ title: '关于我们' });
    expect(screen.getByText('关于我们')).toBeTruthy();
    act(() => web().onError());
    expect(queuedAlerts().map((a) => a.message)).toEqual(['加载失败']);
  });
});

/*
 * Renders the top block on the browser primitives and inspects the resulting element tree
 * directly, by test id and by text. One helper does the rendering with fresh handler mocks, so
 * call counts never carry over between tests.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { HomeTop } from './HomeTop';

// The top block as the web build draws it: on the browser's primitives.
jest.mock('../core/primitives', () => jest.requireActual('../core/primitives/index.web'));

function drawn(showLogin: boolean) {
  const handlers = { onLocation: jest.fn(), onLogin: jest.fn(), onSearch: jest.fn() };
  const view = render(<HomeTop insetTop={20} location="淄博" showLogin={showLogin} {...handlers} />);
  // The string type check keeps host elements only; a component that was handed the same test id
  // would otherwise match too.
  const byId = (id: string) => view.UNSAFE_root.findAll((n) => n.props['data-testid'] === id && typeof n.type === 'string');
  // Text elements are recognised by their dir attribute and come back in document order, which the
  // first test relies on.
  const texts = view.UNSAFE_root.findAll((n) => n.props.dir === 'auto').map((n) => n.props.children);
  return { handlers, byId, texts };
}

describe('home top block in the browser', () => {
  it('shows the area, "登录" and the search box text; each press area answers a click', () => {
    const { handlers, byId, texts } = drawn(true);
    expect(texts).toEqual(['淄博', '登录', '请输入你要搜索的产品']);
    for (const [id, handler] of [
      ['home-location', handlers.onLocation],
      ['home-login', handlers.onLogin],
      ['home-search', handlers.onSearch],
    ] as const) {
      // The handler is called directly, so the event is a stub holding just these two members.
      byId(id)[0].props.onClick({ altKey: false, stopPropagation: jest.fn() });
      expect(handler).toHaveBeenCalledTimes(1);
    }
    expect(byId('home-search')[0].props.role).toBe('search');
  });

  it('leaves "登录" out once a user id is stored', () => {
    const { byId, texts } = drawn(false);
    expect(byId('home-login')).toHaveLength(0);
    expect(texts).not.toContain('登录');
  });
});

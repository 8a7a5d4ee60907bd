/*
 * Draws the same elements with the phone's primitives and with the browser's, then compares what a
 * user or a test could read from each result. Each case is a function of the tree, so one
 * description builds both drawings, and a helper reduces the outermost host node to plain values
 * plus a count of presses. Two further tests look at the browser alone: how styles become shared
 * classes, and how clicks and keys reach the press handler.
 */
import React from 'react';
import { fireEvent, render } from '@testing-library/react-native';
import * as phone from './index';
import * as browser from './index.web';
import { describeHost, hostOf, ruleOf } from './testing';

/*
 * Each primitive drawn by the phone's implementation and by the browser's, with the same props:
 * both must say the same to the user and to tests (text, role, test id, label, and the selected,
 * checked, disabled and busy states), and a press must do the same.
 */
type Tree = typeof phone;

/**
 * The components are taken from the tree passed in, so a new row must use p for its children too;
 * a fixed import would draw one platform's element in both runs.
 */
const cases: Array<[string, (p: Tree, onPress: () => void) => React.ReactElement]> = [
  ['a view with a test id', (p) => <p.PlainView testID="box"><p.PlainText>低价商品</p.PlainText></p.PlainView>],
  ['a selected view (a current dot)', (p) => <p.PlainView testID="carousel-dot-0" selected />],
  ['a view shown not selected', (p) => <p.PlainView testID="carousel-dot-1" selected={false} />],
  ['a one-line text', (p) => <p.PlainText testID="t" numberOfLines={1}>淄博</p.PlainText>],
  ['a wrapping text', (p) => <p.PlainText>请输入你要搜索的产品</p.PlainText>],
  ['a button', (p, onPress) => <p.PlainButton testID="goods-tile" onPress={onPress}><p.PlainText>¥ 24.00</p.PlainText></p.PlainButton>],
  ['a disabled chip', (p, onPress) => <p.PlainButton onPress={onPress} disabled selected><p.PlainText>红色</p.PlainText></p.PlainButton>],
  ['a chosen chip', (p, onPress) => <p.PlainButton onPress={onPress} selected={true}><p.PlainText>蓝色</p.PlainText></p.PlainButton>],
  ['a picture button', (p, onPress) => <p.PlainButton accessibilityRole="imagebutton" accessibilityLabel="查看大图" onPress={onPress} />],
  ['a link', (p, onPress) => <p.PlainButton accessibilityRole="link" onPress={onPress}><p.PlainText>更多&gt;</p.PlainText></p.PlainButton>],
  ['the search entry', (p, onPress) => <p.PlainButton accessibilityRole="search" testID="home-search" onPress={onPress} />],
  ['a ticked check box', (p, onPress) => <p.PlainButton accessibilityRole="checkbox" accessibilityLabel="选择" checked onPress={onPress} />],
  ['a check box left empty', (p, onPress) => <p.PlainButton accessibilityRole="checkbox" checked={false} onPress={onPress} />],
  ['the chosen radio of a group', (p, onPress) => <p.PlainButton accessibilityRole="radio" accessibilityLabel="不想要了" checked onPress={onPress}><p.PlainText>不想要了</p.PlainText></p.PlainButton>],
  ['the current tab', (p, onPress) => <p.PlainButton accessibilityRole="tab" selected onPress={onPress}><p.PlainText>待付款</p.PlainText></p.PlainButton>],
  ['a button whose request is out', (p, onPress) => <p.PlainButton disabled busy onPress={onPress}><p.PlainText>立即登录</p.PlainText></p.PlainButton>],
];

/** Draws one case in one tree: its description and how many times one press (a tap, a click) pressed it. */
function drawn(tree: Tree, make: (typeof cases)[number][1]) {
  // A fresh mock for each drawing keeps the phone's presses out of the browser's count.
  const onPress = jest.fn();
  const view = render(make(tree, onPress));
  const host = hostOf(view.UNSAFE_root);
  // The browser's click handler is called directly with just the two event members it reads. Views
  // and texts have no onClick, so the optional call leaves their count at 0.
  if (tree === phone) fireEvent.press(host);
  else host.props.onClick?.({ altKey: false, stopPropagation: jest.fn() });
  return { ...describeHost(host), presses: onPress.mock.calls.length, host };
}

describe('plain primitives on a phone and in the browser', () => {
  it.each(cases)('%s says and does the same in both trees', (_name, make) => {
    // The host nodes are taken out before comparing, since a native view and an HTML element
    // differ by nature. For the disabled chip both sides must give selected true, disabled true
    // and presses 0.
    const { host: _phoneHost, ...onPhone } = drawn(phone, make);
    const { host: _webHost, ...inBrowser } = drawn(browser, make);
    expect(inBrowser).toEqual(onPhone);
  });

  it('the browser draws one class per look: a style from a sheet and the same look put together at the drawing share it', () => {
    const sheet = { tile: { padding: 10, backgroundColor: '#ffffff' } };
    const classOf = (style: object) => hostOf(render(<browser.PlainView style={style} />).UNSAFE_root).props.className;
    const fromSheet = classOf(sheet.tile);
    // Flattening this list gives the same two properties with the same values as the sheet's tile,
    // so the class name must match; an added width makes a different look.
    expect(classOf([{ padding: 10 }, { backgroundColor: '#ffffff' }])).toBe(fromSheet);
    expect(classOf([sheet.tile, { width: 172.5 }])).not.toBe(fromSheet);
    expect(ruleOf(fromSheet)).toContain('display:flex;');
    expect(ruleOf(fromSheet)).toContain('padding:10px;background-color:#ffffff;');
  });

  it.each([
    ['a button', {}, 'button'],
    ['a link', { accessibilityRole: 'link' as const }, 'div'],
  ])('in the browser %s is pressed by the keys a user expects, never when disabled', (_name, props, element) => {
    const onPress = jest.fn();
    // Both buttons this draws share one onPress mock, so the counts below add up across the
    // enabled and the disabled one.
    const host = (disabled: boolean) =>
      hostOf(render(<browser.PlainButton {...props} disabled={disabled} onPress={onPress} />).UNSAFE_root);
    const enabled = host(false);
    expect(enabled.type).toBe(element);
    expect(enabled.props.tabIndex).toBe(0);
    if (element === 'div') {
      // The key handler compares target and currentTarget by identity, so one empty object can
      // stand for the element itself.
      const self = {};
      enabled.props.onKeyUp({ key: 'Enter', target: self, currentTarget: self });
      enabled.props.onKeyUp({ key: ' ', target: self, currentTarget: self });
      // An Enter released on a child is the child's.
      enabled.props.onKeyUp({ key: 'Enter', target: {}, currentTarget: self });
      // Of the three releases only the first counts: the space fails the key check and the last
      // one fails the target check.
      expect(onPress).toHaveBeenCalledTimes(1);
    } else {
      // A <button> turns Enter and Space into a click itself.
      expect(enabled.props.onKeyUp).toBeUndefined();
    }
    const stopPropagation = jest.fn();
    // An alt-click is stopped from reaching parents before the press is ruled out, so
    // stopPropagation runs although onPress does not.
    enabled.props.onClick({ altKey: true, stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
    const off = host(true);
    expect(off.props.tabIndex).toBe(-1);
    off.props.onClick({ altKey: false, stopPropagation });
    // The total is unchanged: the link keeps its 1 from Enter and the button stays at 0, as
    // neither the alt-click nor the disabled click adds a press.
    expect(onPress).toHaveBeenCalledTimes(element === 'div' ? 1 : 0);
    // No pointer over a disabled button.
    expect(ruleOf(enabled.props.className)).toContain('cursor:pointer;');
    expect(ruleOf(off.props.className)).not.toContain('cursor:pointer;');
  });
});

/*
 * Checks the category and brand cells as browser elements: what they show, how their pictures
 * load, and where a press leads. Navigation is mocked, so a press is judged by the arguments
 * passed to it.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { navigate } from '../../core/navigation/navigate';
import { serverImage } from '../../core/config';
import { ruleOf } from '../../core/primitives/testing';
import { BrandCell, CategoryCell } from './Cells';
import type { HomeNavigation } from './section';

jest.mock('../../core/navigation/navigate', () => ({ navigate: jest.fn() }));
// The cells as the web build draws them: on the browser's primitives.
jest.mock('../../core/primitives', () => jest.requireActual('../../core/primitives/index.web'));

/**
 * Only handed on to the mocked navigate, so an empty object is enough.
 */
const navigation = {} as HomeNavigation;
const click = (altKey = false) => ({ altKey, stopPropagation: jest.fn() });

/** The plain element of the given tag (the first), with its props and its texts in order. */
function drawn(element: React.ReactElement, tag: string) {
  const view = render(element);
  // The search runs from the outside in, so asking a brand cell for 'div' gives its outermost
  // element.
  const node = view.UNSAFE_root.findAllByType(tag as never)[0];
  const texts = view.UNSAFE_root.findAllByType('div' as never).map((d) => d.props.children);
  // Throws unless there is exactly one img, so each cell is also held to a single picture.
  const img = view.UNSAFE_root.findByType('img' as never).props;
  return { props: node.props, texts, img };
}

describe('home cells in the browser', () => {
  // The mocked navigate is shared by the whole file; clearing it keeps one test's press from
  // satisfying another's assertion.
  beforeEach(() => jest.mocked(navigate).mockClear());

  it('a category cell leads to the category browser with its id and the area name', () => {
    const category = { id: 3, path: 'c.png', cate_name: '涂料' };
    const { props, texts, img } = drawn(<CategoryCell category={category} navigation={navigation} location="淄博" />, 'button');
    expect(texts).toEqual(['涂料']);
    // The category grid is on the first screen: its pictures load before the first frame.
    expect(img.loading).toBeUndefined();
    props.onClick(click());
    expect(navigate).toHaveBeenCalledWith(navigation, 'MyCate', { id: 3, location: '淄博' });
  });

  it('a brand cell is its logo alone', () => {
    const { props, img } = drawn(<BrandCell brand={{ id: 1, logo_path: 'b.png', brand_name: '' }} />, 'div');
    // Without a click handler on the outer element, pressing the logo does nothing there.
    expect(props.onClick).toBeUndefined();
    // Brand logos load lazily because they lie below the first screen, unlike the category
    // pictures.
    expect(img).toMatchObject({ src: serverImage('b.png'), loading: 'lazy', style: { width: '80%' } });
  });

  it('draws a category cell with the press look of its view', () => {
    const { props } = drawn(<CategoryCell category={{ id: 3, path: '', cate_name: '涂料' }} navigation={navigation} location="" />, 'button');
    expect(ruleOf(props.className)).toContain('cursor:pointer;');
    // Matched as one unbroken piece of the rule, so the order of the declarations counts too; the
    // vertical padding of 6 appears as separate top and bottom values.
    expect(ruleOf(props.className)).toContain('width:25%;align-items:center;padding-top:6px;padding-bottom:6px;');
  });
});

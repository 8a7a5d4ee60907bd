/*
 * Renders small view components and compares the props and styles of the elements that come out
 * with fixed expectations. The phone and browser forms of the picture and the icon are imported
 * side by side, the browser ones under `Web…` names, so one run covers both. The browser forms are
 * searched by element name (`img`, `span`, `svg`), the phone forms by the `Image` component. The
 * last group renders nothing: it calls a method detached from its object to check the binding.
 */
import React, { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, TextInput } from 'react-native';
import { AppConfig } from '../config';
import { BaseView } from './BaseView';
import { LoadingOverlay, overlayPosition } from './LoadingOverlay';
import { Picture } from './Picture';
import { Picture as WebPicture, plain } from '../primitives/Picture.web';
import { plainSheetText } from './plainSheet';
import { Icon } from './Icon';
import { Icon as WebIcon } from '../primitives/Icon.web';
import { withVector } from '../../Image/vector';
import { TextInputBox } from './TextInputBox';

describe('LoadingOverlay', () => {
  test('a 100 × 80 box with 玩命加载中…, placed by the window metrics', () => {
    render(<LoadingOverlay />);
    const { width, height } = AppConfig.window;
    expect(screen.getByText('玩命加载中…')).toHaveStyle({ fontSize: 14, color: '#ffffff' });
    // The vertical offset takes 240 from the height, not the box's own 80, so the box sits 80
    // above the exact middle. On a height of 667 that gives 213.5, where true centring would give
    // (667 - 80) / 2 = 293.5.
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      width: 100,
      height: 80,
      left: (width - 100) / 2,
      top: (height - 240) / 2,
    });
  });

  test('placement on a 375 × 667 phone', () => {
    // (375 - 100) / 2 = 137.5 and (667 - 240) / 2 = 213.5: halves are kept, not rounded to whole
    // points.
    expect(overlayPosition(375, 667)).toEqual({ left: 137.5, top: 213.5 });
  });
});

describe('Picture', () => {
  test('on a phone: the image view at the given size, scaled to fit unless told to cover', () => {
    render(<Picture uri="http://h/a.png" width={120} height="50%" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: 'http://h/a.png' }, resizeMode: 'contain' });
    // `toEqual` admits no further style entry, while `toMatchObject` above lets the image carry
    // other props. The percentage must come through as a string beside the plain number.
    expect(image.props.style).toEqual({ width: 120, height: '50%' });
  });

  // Columns: the address given, the mode given, the `src` expected and the `objectFit` expected.
  // An omitted mode must come out as `contain`, as it does on the phone.
  test.each([
    ['http://h/a.png', undefined, 'http://h/a.png', 'contain'],
    ['http://h/a.png', 'cover' as const, 'http://h/a.png', 'cover'],
    // No address: the empty box, never a request for the page itself.
    ['', undefined, undefined, 'contain'],
  ])('in a browser: an <img> of %j (%s) at the given size', (uri, resizeMode, src, fit) => {
    const view = render(<WebPicture uri={uri} width="70%" height={64} resizeMode={resizeMode} />);
    // `findByType` is typed for components, so the cast lets a bare element name through; the
    // lookup itself compares the name at run time.
    const img = view.UNSAFE_root.findByType('img' as never);
    expect(img.props.src).toBe(src);
    expect(img.props.alt).toBe('');
    expect(img.props.style).toMatchObject({ width: '70%', height: 64, objectFit: fit });
    // Laid out as a view is: the plain box class keeps it from shrinking in a row.
    expect(img.props.className).toBe(plain.box);
    // The class name on the element has no effect unless the sheet holds its rule, so both are
    // checked. The expected text stops after `flex-shrink:0;` without a closing brace, which
    // leaves room for further declarations but fixes the order of these first three.
    expect(plainSheetText()).toContain(`.${plain.box}{display:block;box-sizing:border-box;flex-shrink:0;`);
  });
});

describe('Icon', () => {
  // The asset's own 72 × 72 differs from the sizes asked for below, so a component that used the
  // natural size would fail.
  const asset = { uri: '/assets/App/Image/car.png', width: 72, height: 72 };

  test('on a phone: the image view at the given size, scaled to fit, tinted when asked', () => {
    render(<Icon source={asset} width={24} height={20} tintColor="#feab0e" margins={{ marginRight: 6 }} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.resizeMode).toBe('contain');
    // The style may be a nested list; flattening merges it first, so the exact comparison covers
    // size, tint and margin together however they were combined.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 24, height: 20, tintColor: '#feab0e', marginRight: 6 });
  });

  test('in a browser: a plain picture, or a box of the tint colour masked by the picture', () => {
    // This local `plain` hides the imported one of the same name inside this test.
    const plain = render(<WebIcon source={asset} width={16} height={20} margins={{ marginRight: 6 }} />);
    expect(plain.UNSAFE_root.findByType('img' as never).props).toMatchObject({
      src: asset.uri,
      style: { width: 16, height: 20, marginRight: 6, objectFit: 'contain' },
    });
    const tinted = render(<WebIcon source={asset} width={24} height={24} tintColor="#323232" />);
    // The picture's own colours do not show here: it serves as a mask, and what is seen through it
    // is the span's background, the tint.
    expect(tinted.UNSAFE_root.findByType('span' as never).props.style).toMatchObject({
      width: 24,
      height: 24,
      backgroundColor: '#323232',
      mask: `url("${asset.uri}") center / contain no-repeat`,
    });
  });

  test('in a browser: an icon carrying its drawing is drawn in the page, in the tint or its own colour', () => {
    const drawn = withVector(asset, { viewBox: '0 0 24 20', colour: '#999999', body: '<path d="M1 1h4" />' });
    // Pairs of the tint passed and the colour expected: a given tint wins over the drawing's
    // #999999, and with none the drawing's own colour is used.
    const cases: Array<[string | undefined, string]> = [
      ['#feab0e', '#feab0e'],
      [undefined, '#999999'],
    ];
    for (const [tintColor, colour] of cases) {
      const view = render(<WebIcon source={drawn} width={24} height={20} tintColor={tintColor} margins={{ marginLeft: 4 }} />);
      const svg = view.UNSAFE_root.findByType('svg' as never).props;
      expect(svg).toMatchObject({ viewBox: '0 0 24 20', 'aria-hidden': 'true', style: { width: 24, height: 20, marginLeft: 4, color: colour } });
      expect(svg.dangerouslySetInnerHTML).toEqual({ __html: '<path d="M1 1h4" />' });
      // The drawing replaces the picture element altogether, so no image is requested for it
      // beside the `svg`.
      expect(view.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
      view.unmount();
    }
    // Every other use of the picture still finds its file.
    expect(drawn.uri).toBe(asset.uri);
  });

  test('in a browser: a source without an address is left to the image view', () => {
    // React Native gives a bundled picture as a number, which has no `uri` to put into an `img`.
    render(<WebIcon source={7} width={24} height={24} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(7);
  });
});

describe('TextInputBox', () => {
  test('hands every option and the ref to the text input', () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    render(
      <TextInputBox ref={ref} placeholder="请输入手机号" value="138" keyboardType="numeric" secureTextEntry onChangeText={onChangeText} />,
    );
    const input = screen.getByPlaceholderText('请输入手机号');
    expect(input.props).toMatchObject({ value: '138', keyboardType: 'numeric', secureTextEntry: true });
    // The event calls the handler with the new text; `value` stays '138', since nothing here feeds
    // the change back.
    fireEvent.changeText(input, '1380');
    expect(onChangeText).toHaveBeenCalledWith('1380');
    expect(ref.current).not.toBeNull();
  });
});

describe('BaseView._bind', () => {
  // The name is bound in the constructor after `super`, because `this` does not exist before it.
  // Binding puts a fixed-`this` function in reach of `picker.pick`, which the test then takes off
  // the object.
  class Picker extends BaseView {
    picked = '';
    constructor(props: {}) {
      super(props);
      this._bind('pick');
    }
    pick(name: string) {
      this.picked = name;
    }
    render() {
      return null;
    }
  }

  test('a bound method handed out as a callback still acts on its object', () => {
    const picker = new Picker({});
    // Reading the method into a variable drops its object. Class bodies are strict code, so an
    // unbound `pick` would run with `this` undefined and throw at the assignment.
    const callback = picker.pick;
    callback('山东省');
    expect(picker.picked).toBe('山东省');
  });
});

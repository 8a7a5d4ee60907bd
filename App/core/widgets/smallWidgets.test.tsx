import React, { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, TextInput } from 'react-native';
import { AppConfig } from '../config';
import { BaseView } from './BaseView';
import { LoadingOverlay, overlayPosition } from './LoadingOverlay';
import { Picture } from './Picture';
import { Picture as WebPicture } from './Picture.web';
import { TextInputBox } from './TextInputBox';

describe('LoadingOverlay', () => {
  test('a 100 × 80 box with 玩命加载中…, placed by the window metrics', () => {
    render(<LoadingOverlay />);
    const { width, height } = AppConfig.window;
    expect(screen.getByText('玩命加载中…')).toHaveStyle({ fontSize: 14, color: '#ffffff' });
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      width: 100,
      height: 80,
      left: (width - 100) / 2,
      top: (height - 240) / 2,
    });
  });

  test('placement on a 375 × 667 phone', () => {
    expect(overlayPosition(375, 667)).toEqual({ left: 137.5, top: 213.5 });
  });
});

describe('Picture', () => {
  test('on a phone: the image view at the given size, scaled to fit unless told to cover', () => {
    render(<Picture uri="http://h/a.png" width={120} height="50%" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: 'http://h/a.png' }, resizeMode: 'contain' });
    expect(image.props.style).toEqual({ width: 120, height: '50%' });
  });

  test.each([
    ['http://h/a.png', undefined, 'http://h/a.png', 'contain'],
    ['http://h/a.png', 'cover' as const, 'http://h/a.png', 'cover'],
    // No address: the empty box, never a request for the page itself.
    ['', undefined, undefined, 'contain'],
  ])('in a browser: an <img> of %j (%s) at the given size', (uri, resizeMode, src, fit) => {
    const view = render(<WebPicture uri={uri} width="70%" height={64} resizeMode={resizeMode} />);
    const img = view.UNSAFE_root.findByType('img' as never);
    expect(img.props.src).toBe(src);
    expect(img.props.alt).toBe('');
    expect(img.props.style).toMatchObject({ width: '70%', height: 64, objectFit: fit, flexShrink: 0 });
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
    fireEvent.changeText(input, '1380');
    expect(onChangeText).toHaveBeenCalledWith('1380');
    expect(ref.current).not.toBeNull();
  });
});

describe('BaseView._bind', () => {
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
    const callback = picker.pick;
    callback('山东省');
    expect(picker.picked).toBe('山东省');
  });
});

/*
 * Renders TitleBar with different props and checks which texts and images appear, in which style,
 * and what a press on either side calls. Images are compared by identity with the imported
 * sources, so the index order of both image lists is pinned here. Each test that needs a navigator
 * makes a fresh one, which keeps its call counts separate.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import back1Image from '../../Image/back1';
import back2Image from '../../Image/back2';
import searchImage from '../../Image/search';
import { TitleBar } from './TitleBar';

function navigator() {
  return { goBack: jest.fn(), canGoBack: jest.fn(() => true) };
}

describe('TitleBar', () => {
  test('the quick-order bar: title in its colour on white, an empty right text shows nothing, no images', () => {
    const nav = navigator();
    render(<TitleBar title="快速下单" titlecolor="#333333" backGdColor="#ffffff" rightText="" color="#feab0e" navigator={nav} />);
    expect(screen.getByText('快速下单')).toHaveStyle({ fontSize: 18, color: '#333333' });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The left press area exists only together with an image, so a navigator alone gives no way
    // back.
    expect(screen.queryByTestId('titlebar-left')).toBeNull();
  });

  test('the right area (image and text) calls callBackClickCell', () => {
    const onRight = jest.fn();
    render(<TitleBar title="购物车" rightText="全部删除" color="#feab0e" rightImgIndex={1} callBackClickCell={onRight} />);
    expect(screen.getByText('全部删除')).toHaveStyle({ fontSize: 16, color: '#feab0e' });
    // UNSAFE_getByType throws unless exactly one Image is found, which also proves that no left
    // image is drawn.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(searchImage);
    fireEvent.press(screen.getByText('全部删除'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, back2Image],
    [1, back1Image],
  ])('leftImgIndex %d shows its 15 × 20 image, which pops the screen', (index, source) => {
    const nav = navigator();
    render(<TitleBar title="t" leftImgIndex={index} navigator={nav} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(source);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 15, height: 20 });
    fireEvent.press(screen.getByTestId('titlebar-left'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  // The first index past each list (2 of two left images, 4 of four right ones), then negative and
  // fractional ones.
  test.each([
    [2, 4],
    [-1, -1],
    [0.5, 1.5],
  ])('leftImgIndex %s and rightImgIndex %s show no image', (left, right) => {
    render(<TitleBar title="t" leftImgIndex={left} rightImgIndex={right} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByTestId('titlebar-left')).toBeNull();
  });
});

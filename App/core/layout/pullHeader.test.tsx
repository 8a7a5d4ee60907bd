import React from 'react';
import { Platform, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PULL_HEADER_HEIGHT, pullPhase } from './pullHeader';
import { RefreshableList } from './RefreshableList';
import { RefreshableScroll } from './RefreshableScroll';

describe('pull phase', () => {
  it.each([
    [0, false, null],
    [1, false, 'pull'],
    [PULL_HEADER_HEIGHT - 1, false, 'pull'],
    [PULL_HEADER_HEIGHT, false, 'release'],
    [200, false, 'release'],
    [0, true, 'refreshing'],
    [PULL_HEADER_HEIGHT, true, 'refreshing'],
  ])('%p revealed, refreshing %p: %p', (shown, refreshing, phase) => {
    expect(pullPhase(shown, refreshing)).toBe(phase);
  });
});

const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 900 }, layoutMeasurement: { width: 375, height: 600 } } });

describe('the phone lists that pull', () => {
  function List({ refreshing }: { refreshing: boolean }) {
    return <RefreshableList testID="list" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} refreshing={refreshing} onRefresh={() => undefined} />;
  }
  const title = () => screen.getByTestId('list').props.refreshControl.props.title;

  it('say to pull, to let go once pulled the header height past the top, and that they refresh', () => {
    const view = render(<List refreshing={false} />);
    expect(title()).toBe('下拉刷新...');
    act(() => fireEvent.scroll(screen.getByTestId('list'), scrolledTo(-(PULL_HEADER_HEIGHT - 5))));
    expect(title()).toBe('下拉刷新...');
    act(() => fireEvent.scroll(screen.getByTestId('list'), scrolledTo(-PULL_HEADER_HEIGHT)));
    expect(title()).toBe('松开刷新......');
    view.rerender(<List refreshing />);
    expect(title()).toBe('玩命刷新中......');
    act(() => fireEvent.scroll(screen.getByTestId('list'), scrolledTo(0)));
    view.rerender(<List refreshing={false} />);
    expect(title()).toBe('下拉刷新...');
  });

  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s, the header is drawn above the content while refreshing: %p', (os, drawn) => {
    jest.replaceProperty(Platform, 'OS', os);
    const view = render(<RefreshableScroll refreshing onRefresh={() => undefined}><Text>内容</Text></RefreshableScroll>);
    expect(screen.queryByText('玩命刷新中......') !== null).toBe(drawn);
    view.rerender(<RefreshableScroll refreshing={false} onRefresh={() => undefined}><Text>内容</Text></RefreshableScroll>);
    expect(screen.queryByText('玩命刷新中......')).toBeNull();
  });

  it("keeps a list's own header, element or component, under the pull header on Android", () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const Own = React.memo(function Own() {
      return <Text>列表头</Text>;
    });
    for (const header of [<Text key="e">列表头</Text>, Own]) {
      const view = render(
        <RefreshableList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} refreshing onRefresh={() => undefined} ListHeaderComponent={header} />,
      );
      expect(screen.getByText('玩命刷新中......')).toBeTruthy();
      expect(screen.getByText('列表头')).toBeTruthy();
      view.unmount();
    }
  });
});

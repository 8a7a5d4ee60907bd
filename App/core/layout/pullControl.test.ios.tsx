import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PULL_HEADER_HEIGHT } from './pullHeader';
import { RefreshableList } from './RefreshableList';
import { RefreshableScroll } from './RefreshableScroll';

const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 900 }, layoutMeasurement: { width: 375, height: 600 } } });

describe('the iOS lists that pull', () => {
  function List({ refreshing }: { refreshing: boolean }) {
    return <RefreshableList testID="list" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} refreshing={refreshing} onRefresh={() => undefined} />;
  }
  const title = () => screen.getByTestId('list').props.refreshControl.props.title;

  it('title the control: pull, let go once pulled the header height past the top, refreshing', () => {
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

  it('draw no header of their own: the control says it all', () => {
    render(
      <RefreshableScroll refreshing onRefresh={() => undefined}>
        <Text>内容</Text>
      </RefreshableScroll>,
    );
    expect(screen.queryByText('玩命刷新中......')).toBeNull();
  });
});

import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PULL_HEADER_HEIGHT } from './pullHeader';
import { RefreshableList } from './RefreshableList';
import { RefreshableScroll } from './RefreshableScroll';

const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 900 }, layoutMeasurement: { width: 375, height: 600 } } });
const REST = PULL_HEADER_HEIGHT;

/** Where the scroller was told to go, in order. */
function scrollsTold() {
  const spy = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (to: { y?: number; animated?: boolean }) => void }, 'scrollTo');
  spy.mockClear();
  return () => spy.mock.calls.map(([to]) => [to.y, to.animated]);
}

describe('the Android lists that pull', () => {
  const onRefresh = jest.fn();
  beforeEach(() => onRefresh.mockClear());

  function List({ refreshing, onScroll, onRefresh: refresh = onRefresh }: { refreshing: boolean; onScroll?: () => void; onRefresh?: () => void }) {
    return (
      <RefreshableList
        testID="list"
        data={['a']}
        renderItem={({ item }) => <Text>{item}</Text>}
        refreshing={refreshing}
        onRefresh={refresh}
        onScroll={onScroll}
        contentContainerStyle={{ paddingBottom: 8 }}
      />
    );
  }
  const list = () => screen.getByTestId('list');
  const scroll = (y: number) => act(() => fireEvent.scroll(list(), at(y)));
  const letGo = (y: number) => act(() => fireEvent(list(), 'scrollEndDrag', at(y)));

  it('draw the header in the content, resting just past it, with no platform control', () => {
    render(<List refreshing={false} />);
    expect(list().props.refreshControl).toBeUndefined();
    expect(list().props.contentOffset).toEqual({ x: 0, y: REST });
  });

  it('say to pull while part of the header shows, to let go once all of it does, and refresh when let go there', () => {
    const told = scrollsTold();
    const own = jest.fn();
    /** A list whose pull refreshes until the test ends it. */
    function Refreshing() {
      const [refreshing, setRefreshing] = React.useState(false);
      return (
        <>
          <List refreshing={refreshing} onScroll={own} onRefresh={() => (onRefresh(), setRefreshing(true))} />
          <Text onPress={() => setRefreshing(false)}>答到</Text>
        </>
      );
    }
    render(<Refreshing />);
    scroll(REST / 2);
    expect(screen.getByTestId('pull-header')).toHaveTextContent('下拉刷新...');
    scroll(0);
    expect(screen.getByTestId('pull-header')).toHaveTextContent('松开刷新......');
    expect(own).toHaveBeenCalledTimes(2);
    letGo(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toHaveTextContent('玩命刷新中......');
    // A fling's end after the pull leaves the header where it is, and so does a second let-go.
    act(() => fireEvent(list(), 'momentumScrollEnd', at(0)));
    letGo(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(told()).toEqual([[0, true]]);
    fireEvent.press(screen.getByText('答到'));
    expect(told()).toEqual([[0, true], [REST, true]]);
  });

  it.each([
    ['let go before the header is all in view', 'scrollEndDrag', REST / 2],
    ['a fling that ends at the top', 'momentumScrollEnd', 0],
  ])('slide back to rest without refreshing: %s', (_name, event, y) => {
    const told = scrollsTold();
    render(<List refreshing={false} />);
    scroll(y);
    act(() => fireEvent(list(), event, at(y)));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(told()).toEqual([[REST, true]]);
  });

  it('a pull let go fully revealed whose refresh does not start slides back', () => {
    const told = scrollsTold();
    render(<List refreshing={false} />);
    scroll(0);
    letGo(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(told()).toEqual([[REST, true]]);
  });

  it('a short list is made the list and the header high, and rests past the header once that high', () => {
    const told = scrollsTold();
    render(<List refreshing={false} />);
    act(() => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } }));
    expect(list().props.contentContainerStyle).toEqual([{ paddingBottom: 8 }, { minHeight: 600 + REST }]);
    act(() => fireEvent(list(), 'contentSizeChange', 375, 600));
    expect(told()).toEqual([]);
    act(() => fireEvent(list(), 'contentSizeChange', 375, 600 + REST));
    act(() => fireEvent(list(), 'contentSizeChange', 375, 900));
    expect(told()).toEqual([[REST, false]]);
  });

  it('a refresh started elsewhere brings the header into view at the top, not deep in the list', () => {
    const told = scrollsTold();
    const view = render(
      <RefreshableScroll testID="list" refreshing={false} onRefresh={onRefresh}>
        <Text>内容</Text>
      </RefreshableScroll>,
    );
    view.rerender(
      <RefreshableScroll testID="list" refreshing onRefresh={onRefresh}>
        <Text>内容</Text>
      </RefreshableScroll>,
    );
    expect(screen.getByText('玩命刷新中......')).toBeTruthy();
    expect(told()).toEqual([[0, true]]);
    view.rerender(
      <RefreshableScroll testID="list" refreshing={false} onRefresh={onRefresh}>
        <Text>内容</Text>
      </RefreshableScroll>,
    );
    scroll(500);
    view.rerender(
      <RefreshableScroll testID="list" refreshing onRefresh={onRefresh}>
        <Text>内容</Text>
      </RefreshableScroll>,
    );
    expect(told()).toEqual([[0, true]]);
  });

  it("keeps a list's own header, element or component, under the pull header", () => {
    const Own = React.memo(function Own() {
      return <Text>列表头</Text>;
    });
    for (const header of [<Text key="e">列表头</Text>, Own]) {
      const view = render(<RefreshableList data={['a']} renderItem={({ item }) => <Text>{item}</Text>} refreshing onRefresh={() => undefined} ListHeaderComponent={header} />);
      expect(screen.getByText('玩命刷新中......')).toBeTruthy();
      expect(screen.getByText('列表头')).toBeTruthy();
      view.unmount();
    }
  });
});

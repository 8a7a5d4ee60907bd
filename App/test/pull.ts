import { Platform } from 'react-native';
import { act, fireEvent, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const atTop = { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 375, height: 900 }, layoutMeasurement: { width: 375, height: 600 } } };

/**
 * A pull on a list or scroll view of `core/layout`, let go fully pulled, on the phone the test runs
 * as: iOS's refresh control is told, Android's list is scrolled back to the top of its header and
 * let go there. Returns act's result, to be awaited when the pull's answer should be in.
 */
export function pullDown(scroller: ReactTestInstance) {
  return act(() => {
    if (Platform.OS !== 'android') return scroller.props.refreshControl.props.onRefresh();
    fireEvent.scroll(scroller, atTop);
    fireEvent(scroller, 'scrollEndDrag', atTop);
  });
}

/** Whether the scroller's refresh indicator shows. */
export function pullIndicatorShown(scroller: ReactTestInstance): boolean {
  if (Platform.OS !== 'android') return scroller.props.refreshControl.props.refreshing;
  return within(scroller).queryByTestId('refresh-indicator') !== null;
}

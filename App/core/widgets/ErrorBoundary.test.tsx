/*
 * Renders a child that throws while drawing inside the boundary, then presses 返回 to check both
 * ways on: the reset callback with its log entry, and the redraw once the data is repaired. The
 * console is silenced around each test, and the warn spy doubles as the record of what was logged.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';

function Broken({ reply }: { reply: unknown }): React.JSX.Element {
  // A screen reading a field of a malformed reply.
  return <Text>{(reply as { result: { name: string } }).result.name}</Text>;
}

describe('ErrorBoundary', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The boundary reports through console.warn, while React itself prints caught render errors
    // through console.error; both are muted to keep the test output readable.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  test('a failing screen shows 页面出错了; 返回 calls onReset; the failure is logged', () => {
    const onReset = jest.fn();
    render(
      <ErrorBoundary onReset={onReset}>
        <Broken reply={{ rtnType: 'T' }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('screen failed to draw:', expect.stringContaining('TypeError'), expect.any(String));
  });

  test('after 返回 a screen that recovered draws its content again', () => {
    // Its first reply has no `result`, so the first draw throws. 返回 stores a complete reply and
    // clears the failed state in the same press, so the next draw succeeds.
    function Host() {
      const [reply, setReply] = useState<unknown>({});
      return (
        <ErrorBoundary onReset={() => setReply({ result: { name: '瓷砖' } })}>
          <Broken reply={reply} />
        </ErrorBoundary>
      );
    }
    render(<Host />);
    fireEvent.press(screen.getByText('返回'));
    expect(screen.getByText('瓷砖')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});

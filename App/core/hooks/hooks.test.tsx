/*
 * Mounts two small components on the hooks and checks what a user would see, with a fake server
 * deciding when and how each request is answered. Loads pass through getResult and its reader, so
 * refusals, network failures and malformed replies reach useLoad as results, not as rejections. A
 * held request stays out until the test releases it, which lets a second load or press happen in
 * between. Call settle after an answer and before reading the screen, because results arrive
 * through promises.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getResult, type ApiResult } from '../http/request';
import { LoadView } from '../widgets/LoadView';
import { fakeServer, FAIL, HOLD, ok, refused } from '../../test/fakeServer';
import { settle } from '../../test/settle';
import { useLoad } from './useLoad';
import { useOnePress } from './useOnePress';

const readName = (value: unknown) => {
  // Throwing is how a reader rejects a shape: readWith catches it and the result becomes badData,
  // so { nom: 1 } ends as 网络错误.
  if (typeof value !== 'object' || value === null || typeof (value as { name?: unknown }).name !== 'string') throw new Error('bad');
  return (value as { name: string }).name;
};
const loadName = (key: string): Promise<ApiResult<string>> => getResult(`http://s/index.php?g=Api&m=T&a=get&k=${key}`, readName);

function Screen({ keyword }: { keyword: string }) {
  const load = useLoad(() => loadName(keyword), [keyword]);
  return <LoadView load={load}>{(name) => <Text>{'name:' + name}</Text>}</LoadView>;
}

describe('useLoad with LoadView', () => {
  // Only the refusal keeps the server's own text. Unparsable JSON counts as a network failure and
  // a wrong shape as badData, yet failureMessage gives both the same message.
  it.each([
    ['a refusal', refused('已下架'), '已下架'],
    ['a dropped connection', FAIL, '网络错误'],
    ['a reply of the wrong shape', ok({ nom: 1 }), '网络错误'],
    ['a body that is not JSON', '<html>', '网络错误'],
  ])('leaves the overlay for %s and offers 重试', async (_, answer, message) => {
    const server = fakeServer({ 'T.get': answer });
    render(<Screen keyword="a" />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    server.answer('T.get', ok({ name: 'x' }));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('name:x')).toBeTruthy();
  });

  it('applies only the answer to the latest request', async () => {
    const server = fakeServer({ 'T.get': HOLD });
    const view = render(<Screen keyword="门" />);
    view.rerender(<Screen keyword="门锁" />);
    // This answers the first request, whose serial is 1 while the latest is 2, so useLoad drops it
    // and the overlay stays.
    server.release('T.get', ok({ name: '门' }));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    server.release('T.get', ok({ name: '门锁' }));
    await settle();
    expect(screen.getByText('name:门锁')).toBeTruthy();
  });
});

function Submit({ action }: { action: () => Promise<unknown> }) {
  const { run, pending } = useOnePress(action);
  return (
    <Pressable onPress={run} accessibilityRole="button">
      <Text>{pending ? '提交中' : '提交'}</Text>
    </Pressable>
  );
}

describe('useOnePress', () => {
  it('sends once however often it is pressed while out, and again once it has settled', async () => {
    const server = fakeServer({ 'T.get': HOLD });
    render(<Submit action={() => loadName('x')} />);
    fireEvent.press(screen.getByText('提交'));
    // The button is not disabled while pending, so these presses do reach run and only its ref
    // guard stops them.
    fireEvent.press(screen.getByText('提交中'));
    fireEvent.press(screen.getByText('提交中'));
    expect(server.of('T.get')).toHaveLength(1);
    server.release('T.get', FAIL);
    await settle();
    fireEvent.press(screen.getByText('提交'));
    expect(server.of('T.get')).toHaveLength(2);
  });

  it('takes the next press after an action that threw', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Being async, it rejects instead of throwing synchronously, so the guard is released by the
    // rejection handler, which also logs; hence the silenced console.
    const action = jest.fn(async () => {
      throw new Error('boom');
    });
    render(<Submit action={action} />);
    fireEvent.press(screen.getByText('提交'));
    await settle();
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(action).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

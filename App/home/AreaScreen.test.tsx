/*
 * Renders the area screen in a stack against canned server replies and checks what it draws, what
 * it asks the server for and what it leaves in the store. Each test sets up its replies before
 * rendering and then settles, so that the answer to the first request is in before anything is
 * looked up. The cases cover a successful choice, a refusal and a failed load followed by a retry.
 */
import { fakeServer } from '../test/fakeServer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queuedAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { renderInStack } from '../test/renderInStack';
import { settle } from '../test/settle';
import AreaScreen from './AreaScreen';
import { freshState } from '../test/freshState';

const AREAS = [
  { id: 1, area: '淄博' },
  { id: 2, area: '济南' },
  { id: 3, area: '青岛' },
  { id: 4, area: '潍坊' },
  { id: 5, area: '烟台' },
];

beforeEach(() => freshState());

function open(reply: unknown, callback = jest.fn()) {
  const calls = fakeServer({ '*': reply }).requests;
  const view = renderInStack('Area', AreaScreen, { params: { callback, location: '淄博' } });
  return { ...view, calls, callback };
}

describe('service-area chooser', () => {
  it('lists the open areas; a choice drops the stored area before the callback and goes back', async () => {
    // Seeded so that the later check can tell a removed area from one that was never stored.
    LocalStore.newInstance().save_default('areaId', 1);
    const { calls, callback, ref } = open({ rtnType: 'T', result: AREAS });
    await settle();
    // Opened over the tab bar, as the home tab opens it.
    act(() => ref.reset({ index: 1, routes: [{ name: 'AppNavigator' }, { name: 'Area', params: { callback, location: '淄博' } }] }));
    await settle();
    expect(calls[0].url).toMatch(/m=AvailabilityArea&a=getlist$/);
    expect(screen.getByText('当前为你推荐淄博的内容，你可以切换城市站查看其它城市的内容')).toBeTruthy();
    expect(screen.getByText('烟台')).toBeTruthy();
    let storedWhenCalled: unknown;
    // Reads the store at the moment of the call, not afterwards. Both outcomes write to the same
    // variable, so a missing key shows up as its error, 'NotFoundError', while an area still
    // stored would show up as 1.
    callback.mockImplementation(() => LocalStore.newInstance()._load('areaId', (v) => (storedWhenCalled = v), (e) => (storedWhenCalled = e)));
    fireEvent.press(screen.getByText('济南'));
    await settle();
    expect(callback).toHaveBeenCalledWith('济南', 2);
    expect(storedWhenCalled).toBe('NotFoundError');
    expect(ref.getRootState()!.routes.map((r: { name: string }) => r.name)).toEqual(['AppNavigator']);
  });

  it('leaves the grid out on "F" but keeps the texts', async () => {
    open({ rtnType: 'F', result: '暂无' });
    await settle();
    expect(screen.getByText('已开通的城市站:')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '淄博' })).toBeNull();
    expect(queuedAlerts()).toEqual([]);
  });

  it('leaves its overlay for "网络错误" with 重试 and 返回; 重试 loads the areas again', async () => {
    // The reply function may refer to `calls` inside its own initialiser because it runs only when
    // a request arrives. The request is already recorded by then, so the first one sees length 1
    // and gets HTML, and the retry sees 2 and gets the areas.
    const calls = fakeServer({ '*': () => (calls.length === 1 ? '<html>502</html>' : { rtnType: 'T', result: AREAS }) }).requests;
    renderInStack('Area', AreaScreen, { params: { callback: jest.fn(), location: '淄博' } });
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('load-failure')).toHaveTextContent(/网络错误/);
    expect(screen.getByText('返回')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('烟台')).toBeTruthy();
  });
});

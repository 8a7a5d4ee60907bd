/*
 * Renders the message centre, a category's list and the message details against a scripted server,
 * and checks what they draw, request and announce. Each group has an opener that mounts its one
 * screen and names the other routes it may lead to. The screens affect each other through
 * NotificationBus: the details announce a new unread total and then a list update, and the centre
 * and the list reload on the latter. Here the tests play the missing side, by emitting or by
 * listening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { queuedAlerts } from '../core/alert/testing';
import { NotificationBus } from '../core/bus';
import { fakeServer, FAIL, HOLD, ok, refused } from '../test/fakeServer';
import { renderApp, startAs } from '../test/renderApp';
import { rowsDrawn, settle } from '../test/settle';
import { messagePage, messageRow } from './messages.fixture';
import MessageChildScreen from './MessageChildScreen';
import MessageDetailScreen from './MessageDetailScreen';
import MessageScreen from './MessageScreen';
import { pullDown, pullIndicatorShown } from '../test/pull';

const messages = () => queuedAlerts().map((a) => a.message);
/**
 * The openers pass through here, so assertions start after two rounds of settling and not on the
 * first render, when the answer may still be on its way.
 */
const opened = async (ui: ReturnType<typeof renderApp>) => {
  await settle();
  await settle();
  return ui;
};

// Signs a user in before each test; the arrow returns the result, so Jest waits if it is a
// promise. The test for a signed-out user calls startAs(null) afterwards to undo this.
beforeEach(() => startAs());

describe('message centre', () => {
  const openCentre = () =>
    opened(renderApp({ screens: { Message: { component: MessageScreen } }, initial: 'Message', others: ['MessageChild', 'Login'] }));
  // Scopes queries to one category. Texts such as "暂无消息" stand in several rows at once, and an
  // unscoped getByText throws on more than one match.
  const row = (code: number) => within(screen.getByTestId('message-category-' + code));

  // Two records share type 1, one as a number and one as text: both match category 1 and the later
  // one wins, so its count of 2 reads "未读". Type 7 has no category and is dropped, and types 2 and
  // 4 are absent, so they keep the default.
  it('fills each category from the answer, keeps defaults for the rest and reloads on updateMessageList', async () => {
    const server = fakeServer({
      'Users.getMessageList': ok([
        { type: 1, time: '12-20 10:00', title: '旧的', messageNum: 0 },
        { type: '1', time: '12-21 09:30', title: '订单已发货', messageNum: 2 },
        { type: 3, time: '12-19 08:00', title: '满减', messageNum: 0 },
        { type: 7, time: '12-18 08:00', title: '别的', messageNum: 5 },
      ]),
    });
    await openCentre();
    expect(row(1).getByText('订单已发货')).toBeTruthy();
    expect(row(1).getByText('12-21 09:30')).toBeTruthy();
    expect(row(1).getByText('未读')).toBeTruthy();
    expect(row(3).getByText('已读')).toBeTruthy();
    for (const code of [2, 4]) {
      expect(row(code).getByText('暂无消息')).toBeTruthy();
      expect(row(code).getByText('01-01 08:00')).toBeTruthy();
    }
    expect(screen.queryByText('别的')).toBeNull();

    // This answer lists type 1 alone. Row 3 must still show "满减" afterwards, which proves that a
    // reload merges into what was shown and does not reset it.
    server.answer('Users.getMessageList', ok([{ type: 1, time: '12-21 09:30', title: '订单已发货', messageNum: 0 }]));
    // Emitted inside act because the listener updates React state outside any event that the test
    // library fires.
    act(() => NotificationBus.emit('updateMessageList'));
    await settle();
    expect(row(1).getByText('已读')).toBeTruthy();
    expect(row(3).getByText('满减')).toBeTruthy();
  });

  // The server's list is empty, so the title and the code 2 can only come from the app's own
  // category table. The parameters are compared as JSON text, so their order counts too.
  it('opens a category with its title, the user and its type code', async () => {
    fakeServer({ 'Users.getMessageList': ok([]) });
    await openCentre();
    fireEvent.press(screen.getByTestId('message-category-2'));
    await settle();
    expect(screen.getByText('arrived:MessageChild:{"title":"物流消息","userId":57,"titleNum":2}')).toBeTruthy();
  });

  it('says a dropped connection and retries', async () => {
    const server = fakeServer({ 'Users.getMessageList': FAIL });
    await openCentre();
    expect(screen.getByText('网络错误')).toBeTruthy();
    // The new answer must be in place before the press, since the retry sends its request at once.
    server.answer('Users.getMessageList', ok([]));
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(row(1).getByText('暂无消息')).toBeTruthy();
  });

  // Login lies on top of Message in the stack, so going back returns to the centre. The empty
  // request list shows that the login check comes before any loading.
  it('sends a user without login keys to Login', async () => {
    await startAs(null);
    const server = fakeServer({});
    const { stack } = await openCentre();
    expect(messages()).toEqual(['请先登录']);
    expect(stack()).toEqual(['AppNavigator', 'Message', 'Login']);
    expect(server.requests).toEqual([]);
  });
});

describe('category list', () => {
  const openList = () =>
    opened(
      renderApp({
        screens: { MessageChild: { component: MessageChildScreen, params: { title: '订单消息', userId: 57, titleNum: 1 } } },
        initial: 'MessageChild',
        others: ['MessageDetail', 'Login'],
      }),
    );
  // A function, not a stored element, so each use reads the props of the latest render.
  const list = () => screen.getByTestId('message-list');

  // The fixture gives numbers, but the row reader turns counts and marks into text, hence "3" and
  // "1" in the parameters. The rows carry different totals, 4 and 3, so handing on the wrong row's
  // count would show.
  it('shows each row with its mark and hands its own counts to the details', async () => {
    fakeServer({ 'Users.getChildMessageList': ok([messageRow(1, { messageNum: 4 }), messageRow(2, { if_read: 1, messageNum: 3 })]) });
    await openList();
    expect(within(screen.getByTestId('message-row-1')).getByText('未读')).toBeTruthy();
    expect(within(screen.getByTestId('message-row-2')).getByText('已读')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-row-2'));
    await settle();
    expect(screen.getByText('arrived:MessageDetail:{"id":2,"userId":57,"messageNum":"3","ifRead":"1"}')).toBeTruthy();
  });

  it('loads further pages of 20 until one comes back shorter, and starts over on updateMessageList', async () => {
    // The first request carries no page field, so a missing one counts as 1. Page 2 starts at 20 *
    // 2 - 19 = 21 and is full; page 3 starts at 41 and holds 5 messages.
    const server = fakeServer({ 'Users.getChildMessageList': (r: { query: Array<[string, string]> }) => {
      const page = Number(r.query.find(([k]) => k === 'page')?.[1] ?? 1);
      return ok(page === 1 ? messagePage(1, 20) : messagePage(20 * page - 19, page === 2 ? 20 : 5));
    } });
    await openList();
    // Four arrivals at the end cause just two more requests: page 2, then page 3, whose 5 rows are
    // fewer than 20 and end the list. That leaves 20 + 20 + 5 = 45 rows.
    for (let i = 0; i < 4; i++) {
      fireEvent(list(), 'onEndReached');
      await settle();
    }
    const pages = server.of('Users.getChildMessageList').map((r) => r.query.find(([k]) => k === 'page')?.[1] ?? '1');
    expect(pages).toEqual(['1', '2', '3']);
    expect(list().props.data).toHaveLength(45);
    act(() => NotificationBus.emit('updateMessageList'));
    await settle();
    // The reload is the fourth request and replaces the 45 rows with page 1; appending would have
    // left more than 20.
    expect(server.of('Users.getChildMessageList')).toHaveLength(4);
    expect(list().props.data).toHaveLength(20);
    await rowsDrawn();
  });

  // The server repeats messages 1 to 20 whatever the page. Page 2 is therefore full, and its
  // length alone would not end the loading; the ids already listed do, and they are not added
  // twice.
  it('stops at a page that brings no new message', async () => {
    const server = fakeServer({ 'Users.getChildMessageList': ok(messagePage(1, 20)) });
    await openList();
    for (let i = 0; i < 3; i++) {
      fireEvent(list(), 'onEndReached');
      await settle();
    }
    expect(server.of('Users.getChildMessageList')).toHaveLength(2);
    expect(list().props.data).toHaveLength(20);
  });

  it('ends the pull indicator after 3000 ms even without an answer', async () => {
    const server = fakeServer({ 'Users.getChildMessageList': ok([messageRow(1)]) });
    await openList();
    // Fake timers start after the screen has opened but before the pull, so that the indicator's
    // 3000 ms timer is a fake one. The finally block restores real timers even if an expectation
    // fails, or later tests would hang on them.
    jest.useFakeTimers();
    try {
      server.answer('Users.getChildMessageList', HOLD);
      pullDown(list());
      expect(pullIndicatorShown(list())).toBe(true);
      act(() => jest.advanceTimersByTime(3000));
      expect(pullIndicatorShown(list())).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await rowsDrawn();
  });
});

describe('message details', () => {
  // The unread total and the mark arrive as route parameters, as the list hands them over, so each
  // test chooses them without a list screen.
  const openDetail = (params: object) =>
    opened(renderApp({ screens: { MessageDetail: { component: MessageDetailScreen, params: { id: 801, userId: 57, ...params } } }, initial: 'MessageDetail', others: ['Login'] }));
  const detail = ok({ title: '订单已发货', type: 2, time: '2026-12-21 09:30', description: '您的订单已发货' });

  // Numbers and text must count alike: 3 unread gives 2, "3" already read stays 3, and 0 stays 0
  // so that the total never drops below zero.
  it.each([
    ['an unread message of 3', 3, 0, 2],
    ['a read message of 3', '3', '1', 3],
    ['an unread message when none are counted', 0, 0, 0],
  ])('announces the unread total after %s', async (_, messageNum, ifRead, total) => {
    fakeServer({ 'Users.getMessageDetail': detail });
    const heard: unknown[] = [];
    // Both listeners write to one array, so the check covers the order as well: the total first,
    // then the list update.
    const subs = [
      NotificationBus.subscribe('updateMessageNum', (p) => heard.push(p)),
      NotificationBus.subscribe('updateMessageList', () => heard.push('list')),
    ];
    await openDetail({ messageNum, ifRead });
    // Unsubscribes before the expectations, so one that fails leaves no listener behind for the
    // next test.
    subs.forEach((s) => s.remove());
    expect(heard).toEqual([{ messageNum: total }, 'list']);
    expect(screen.getByText('订单已发货')).toBeTruthy();
    expect(screen.getByText('物流消息')).toBeTruthy();
    expect(screen.getByText('您的订单已发货')).toBeTruthy();
  });

  // A refusal leaves the screen, so only AppNavigator remains in the stack. The unread total must
  // not change for a message that was not opened.
  it('says "消息不存在" and goes back when refused, announcing nothing', async () => {
    fakeServer({ 'Users.getMessageDetail': refused('消息不存在') });
    const heard = jest.fn();
    const sub = NotificationBus.subscribe('updateMessageNum', heard);
    const { stack } = await openDetail({ messageNum: 3, ifRead: 0 });
    sub.remove();
    expect(messages()).toEqual(['消息不存在']);
    expect(stack()).toEqual(['AppNavigator']);
    expect(heard).not.toHaveBeenCalled();
  });

  // Unlike a refusal, a dropped connection keeps the screen open, since the same request may
  // succeed on a retry.
  it('announces nothing when the connection drops, and offers a retry', async () => {
    fakeServer({ 'Users.getMessageDetail': FAIL });
    const heard = jest.fn();
    const sub = NotificationBus.subscribe('updateMessageNum', heard);
    await openDetail({ messageNum: 3, ifRead: 0 });
    sub.remove();
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    expect(heard).not.toHaveBeenCalled();
  });
});

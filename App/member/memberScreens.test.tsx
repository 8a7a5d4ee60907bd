/*
 * Runs the settings, article and contacts picker screens inside a rendered app, with the server
 * and the device contacts replaced by fakes. Each test sets the fake's answer, opens the screen,
 * presses what a user would press and lets pending work settle before looking at the result.
 * Outcomes are read from the visible text, the navigation stack, the local store, the queued
 * alerts or the callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { queuedAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { contacts } from '../platform/contacts';
import type { FakeContacts } from '../platform/contacts/fake';
import { fakeServer, FAIL } from '../test/fakeServer';
import { renderApp, startAs } from '../test/renderApp';
import { settle } from '../test/settle';
import GeneralEditingPageScreen from './GeneralEditingPageScreen';
import PhoneScreen from './PhoneScreen';
import SettingScreen from './SettingScreen';

const messages = () => queuedAlerts().map((a) => a.message);
/**
 * Turns the store's callbacks into a promise. A key that cannot be loaded resolves to undefined
 * instead of rejecting, so a removed key can be compared like a value.
 */
const stored = (key: string) =>
  new Promise((resolve) => LocalStore.newInstance()._load(key, resolve, () => resolve(undefined)));

// Starts every test from the same logged-in state, since the tests change the store and the
// navigation.
beforeEach(() => startAs());

describe('settings', () => {
  const openSettings = () => renderApp({ screens: { setting: { component: SettingScreen } }, initial: 'setting', others: ['ModifyPassword', 'Login'] });

  it('opens the password change', async () => {
    openSettings();
    fireEvent.press(screen.getByText('修改密码'));
    await settle();
    expect(screen.getByText('arrived:ModifyPassword:{}')).toBeTruthy();
  });

  it('logs out: the login keys go, the user number and the area stay, and the app starts again at Login', async () => {
    const { stack } = openSettings();
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    // Login must be the only entry left, so that going back cannot reach a screen of the ended
    // session.
    expect(stack()).toEqual(['Login']);
    const after = [];
    // Read one after another, which keeps the results in the order of the keys.
    for (const key of ['id', 'userlogin', 'flag', 'userid', 'areaId']) after.push(await stored(key));
    expect(after).toEqual([undefined, undefined, undefined, 900, 3]);
  });
});

describe('article page', () => {
  const openArticle = (contentParam: string) =>
    renderApp({ screens: { GeneralEditingPage: { component: GeneralEditingPageScreen, params: { contentParam } } }, initial: 'GeneralEditingPage' });

  it.each([
    ['userUse', '购物须知'],
    ['about-us', '关于我们'],
    ['common-problem', '常见问题'],
    ['extra-cost', '额外费用说明'],
  ])('%s is titled %s and shows the article without running its script', async (mark, title) => {
    // The script is there to be ignored: it would set a global if it ran.
    const server = fakeServer({ 'Article.getInfoByMark': '<h2>须知</h2><p>送货上门</p><script>window.ran = 1</script>' });
    openArticle(mark);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The mark is the last query pair, after those that name the operation.
    expect(server.of('Article.getInfoByMark')[0].query.at(-1)).toEqual(['mark', mark]);
    expect(screen.getByText('送货上门')).toBeTruthy();
    expect(screen.queryByText(/window\.ran/)).toBeNull();
    // Missing script text alone would not prove that it did not run, so the global is checked as
    // well.
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  it('asks for a mark outside the table too, under an empty title', async () => {
    const server = fakeServer({ 'Article.getInfoByMark': '<p>暂无内容</p>' });
    openArticle('other');
    await settle();
    expect(server.of('Article.getInfoByMark')).toHaveLength(1);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    // The route name must not stand in for the title that is missing.
    expect(screen.queryByText('GeneralEditingPage')).toBeNull();
  });

  it('says a dropped connection and retries', async () => {
    const server = fakeServer({ 'Article.getInfoByMark': FAIL });
    openArticle('userUse');
    await settle();
    expect(screen.getByText('网络错误')).toBeTruthy();
    // Replaces the failing answer before the press, so the retry is the request that succeeds.
    server.answer('Article.getInfoByMark', '<p>送货上门</p>');
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByText('送货上门')).toBeTruthy();
  });
});

describe('contacts picker', () => {
  // The cast opens up the fake's settable `answer`, which the platform type does not offer.
  const fake = contacts as FakeContacts;
  const openPicker = (callback: jest.Mock) =>
    renderApp({ screens: { Phone: { component: PhoneScreen, params: { callback } } }, initial: 'Phone' });

  it('lists contacts with a number and hands back the chosen name and first number', async () => {
    // Covers a full name, a missing family name, a missing given name, no phones at all, and a
    // first phone that is an empty text.
    fake.answer = {
      kind: 'ok',
      contacts: [
        { familyName: '王', givenName: '小明', phones: ['138 0013 8000', '0533-1'] },
        { familyName: '', givenName: 'Lily', phones: ['13900139000'] },
        { familyName: '赵', givenName: '', phones: ['13700137000'] },
        { familyName: '钱', givenName: '多', phones: [] },
        { familyName: '孙', givenName: '少', phones: [''] },
      ],
    };
    const callback = jest.fn();
    const { stack } = openPicker(callback);
    await settle();
    expect(screen.getByText('王小明')).toBeTruthy();
    expect(screen.getByText('Lily')).toBeTruthy();
    expect(screen.getByText('赵')).toBeTruthy();
    expect(screen.queryByText('钱多')).toBeNull();
    // An empty first number counts as none, so this contact is left out just like the one with no
    // phones.
    expect(screen.queryByText('孙少')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-0'));
    await settle();
    // The number is handed back as stored, spaces included, and the second number is not passed
    // on.
    expect(callback).toHaveBeenCalledWith('王小明', '138 0013 8000');
    // Choosing also closes the picker, leaving the screen beneath it.
    expect(stack()).toEqual(['AppNavigator']);
  });

  it.each([
    [{ kind: 'denied' } as const, '无法读取通讯录，请在系统设置中允许访问通讯录'],
    [{ kind: 'unavailable' } as const, '当前设备不支持读取通讯录'],
    [{ kind: 'failed', error: new Error('x') } as const, '读取通讯录失败'],
  ])('says why when the contacts cannot be read (%p) and goes back', async (answer, message) => {
    // Set before the picker opens, because the screen reads the contacts without any press.
    fake.answer = answer;
    const callback = jest.fn();
    const { stack } = openPicker(callback);
    await settle();
    expect(messages()).toEqual([message]);
    expect(stack()).toEqual(['AppNavigator']);
    // Going back without a choice must not reach the caller, which would otherwise take it for a
    // chosen contact.
    expect(callback).not.toHaveBeenCalled();
  });
});

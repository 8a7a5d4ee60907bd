import AsyncStorage from '@react-native-async-storage/async-storage';
import { freshState } from '../../test/freshState';
import { settle } from '../../test/settle';
import { LocalStore } from './LocalStore';
import { clearLoginState, onLoginChangedElsewhere, onLoginStateCleared, saveLoginState } from './loginState';

// The browser's tabs share the store: a change of login in one is told to the others.
jest.mock('./loginBroadcast', () => jest.requireActual('./loginBroadcast.web'));

/** Another tab of the app: its own end of the channel. */
let otherTab: BroadcastChannel;
let heard: unknown[];
beforeEach(async () => {
  await freshState({ id: 57, flag: 'KEY' });
  otherTab = new BroadcastChannel('halvory-login');
  heard = [];
  otherTab.onmessage = (event) => heard.push(event.data);
});
afterEach(() => otherTab.close());
afterAll(() => (jest.requireMock('./loginBroadcast') as { closeForTests: () => void }).closeForTests());

const read = (key: string) => new Promise((resolve) => LocalStore.newInstance()._load(key, resolve, resolve));
const TOLD = 50;
const told = () => new Promise((resolve) => setTimeout(resolve, TOLD));

describe('a change of login, told to the other tabs', () => {
  it('a logout or login here is told once its keys are in storage', async () => {
    clearLoginState();
    await told();
    expect(heard).toEqual([{ change: 'logout' }]);
    expect(await AsyncStorage.getItem('halvory:id')).toBeNull();

    saveLoginState({ id: 58, flag: 'OTHER', user_login: '13900139000', tluserid: 'TL9' });
    await told();
    expect(heard).toEqual([{ change: 'logout' }, { change: 'login' }]);
    expect(JSON.parse((await AsyncStorage.getItem('halvory:userid'))!).value).toBe('TL9');
  });

  it("another tab's logout drops what this tab kept of the member, and this tab reads storage anew", async () => {
    expect(await read('id')).toBe(57);
    const changes: string[] = [];
    const cleared = jest.fn();
    const stopCleared = onLoginStateCleared(cleared);
    const stop = onLoginChangedElsewhere((change) => changes.push(change));
    // The other tab removed the keys from the shared storage, then said so.
    await AsyncStorage.removeItem('halvory:id');
    otherTab.postMessage({ change: 'logout' });
    await told();
    expect(changes).toEqual(['logout']);
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(await read('id')).toBe('NotFoundError');
    // Messages of another shape are not a change of login.
    otherTab.postMessage({ change: 'everything' });
    otherTab.postMessage(null);
    await told();
    await settle();
    expect(changes).toEqual(['logout']);
    stop();
    stopCleared();
  });
});

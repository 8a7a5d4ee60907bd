/** Cart lines, groups and login state for the checkout's tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { resetAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { secureStorage } from '../platform/secureStorage';
import type { FakeSecureStorage } from '../platform/secureStorage/fake';
import { cartStore, CLEAR_SHOPCART } from './CartStore';

export const USER = { id: 57, flag: 'K9', userid: 'TL57' };

/** A cart line as the server sends it. */
export function cartLine(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    cate_id: 10,
    goods_id: 100,
    cate_name: '瓷砖',
    goods_name: '防滑地砖',
    ability: '红 60 ',
    image: 'upload/1.jpg',
    sale_price: '12.50',
    buy_num: '2',
    inventory: 9,
    min_num: 1,
    isselected: false,
    ...overrides,
  };
}

export function cartGroup(id: number, cate_name: string, lines: ReturnType<typeof cartLine>[]) {
  return { id, cate_name, isselect: false, title: lines };
}

/** A fresh store, alert queue and empty cart store; with a user, that user is logged in. */
export async function freshState(user: { id: number; flag: string; userid?: string } | null = USER) {
  resetAlerts();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
  (secureStorage as FakeSecureStorage).reset();
  cartStore.dispatch({ type: CLEAR_SHOPCART });
  if (!user) return;
  const store = LocalStore.newInstance();
  store.save_default('id', user.id);
  store.save_default('flag', user.flag);
  if (user.userid) store.save_default('userid', user.userid);
  await new Promise((r) => store._load('id', r, r));
}

type Pressed = { props: { onPress?: () => void }; parent: Pressed | null };

/** Two presses within one frame, before the button can redraw as disabled. */
export function doubleTap(testID: string) {
  let element = screen.getByTestId(testID) as unknown as Pressed | null;
  while (element && !element.props.onPress) element = element.parent;
  act(() => {
    element!.props.onPress!();
    element!.props.onPress!();
  });
}

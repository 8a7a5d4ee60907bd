import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { saveLoginState } from '../core/store/loginState';

/** Types into the field with this placeholder. */
export const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** Lets an action sheet close and call back (200 ms after the press), with real timers. */
export const afterSheet = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));

/** A fresh store with user 57 (signing key "KEY") logged in, and no alert waiting. */
export async function loggedIn(): Promise<void> {
  resetAlerts();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
  saveLoginState({ id: 57, flag: 'KEY', user_login: '13800138000', tluserid: 'TL' });
}

import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { colours } from '../core/theme';
import { resetAlerts } from '../core/alert/testing';
import { LocalStore } from '../core/store/LocalStore';
import { saveLoginState } from '../core/store/loginState';

/** Types into the field with this placeholder. */
export const typeInto = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/** Types into each field named by its placeholder, in order. */
export function fill(entries: Record<string, string>): void {
  for (const [placeholder, text] of Object.entries(entries)) typeInto(placeholder, text);
}

/** Lets an action sheet close and call back (200 ms after the press), with real timers. */
export const afterSheet = () => act(() => new Promise((resolve) => setTimeout(resolve, 450)));

/** A fresh store with user 57 (signing key "KEY") logged in, and no alert waiting. */
export async function loggedIn(): Promise<void> {
  resetAlerts();
  LocalStore.resetForTests();
  await AsyncStorage.clear();
  saveLoginState({ id: 57, flag: 'KEY', user_login: '13800138000', tluserid: 'TL' });
}

/** The placeholders of the fields on screen that are not drawn faint (so would read as typed text). */
export function darkPlaceholders(): string[] {
  return screen
    .UNSAFE_getAllByType(TextInput)
    .filter((input) => input.props.placeholder && input.props.placeholderTextColor !== colours.textFaint)
    .map((input) => input.props.placeholder as string);
}

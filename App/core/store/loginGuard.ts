import { useEffect, useRef, useState } from 'react';
import { showAlert } from '../alert';
import { navigate, resetTo } from '../navigation/navigate';
import { LocalStore } from './LocalStore';

export interface LoginKeys {
  id: number | string;
  /** Present when the guard was asked for the signing key. */
  flag: string;
}

export interface GuardOptions {
  /** Read flag too (screens that sign their requests). */
  signs: boolean;
  /** A tab screen resets the stack to Login; a pushed screen pushes Login on top of itself. */
  form: 'push' | 'reset';
}

type GuardNavigation = Parameters<typeof navigate>[0];

/**
 * The login guard: reads flag (when the screen signs) and then id; with both, hands them to
 * onReady; when either is missing, shows "请先登录" and leaves for Login.
 */
export function runLoginGuard(
  navigation: GuardNavigation,
  options: GuardOptions,
  onReady: (keys: LoginKeys) => void,
): void {
  const store = LocalStore.newInstance();
  const leave = () => {
    showAlert('请先登录');
    if (options.form === 'reset') resetTo(navigation, 'Login');
    else navigate(navigation, 'Login');
  };
  // The id is kept as login stored it: a number or a text.
  const readId = (flag: string) => store._load('id', (id) => onReady({ id: id as LoginKeys['id'], flag }), leave);
  if (options.signs) store._load('flag', (flag) => readId(String(flag)), leave);
  else readId('');
}

/** The guard run once when the screen is created; the keys, or null until they are read. */
export function useLoginGuard(navigation: GuardNavigation, options: GuardOptions): LoginKeys | null {
  const [keys, setKeys] = useState<LoginKeys | null>(null);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runLoginGuard(navigation, options, setKeys);
  }, [navigation, options]);
  return keys;
}

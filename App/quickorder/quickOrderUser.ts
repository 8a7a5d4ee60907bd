import { useEffect, useMemo } from 'react';
import { showAlert } from '../core/alert';
import { navigate, resetTo } from '../core/navigation/navigate';
import { useLoginGuard, type LoginKeys } from '../core/store/loginGuard';

type Navigation = Parameters<typeof navigate>[0];

/**
 * The login guard of the quick-order screens, which sign every request: a stored user id of 0 is
 * no user either ("请先登录" and Login, reset from the tab, pushed from a pushed screen).
 */
export function useQuickOrderUser(navigation: Navigation, form: 'push' | 'reset'): LoginKeys | null {
  const options = useMemo(() => ({ signs: true, form }), [form]);
  const keys = useLoginGuard(navigation, options);
  const noUser = keys !== null && Number(keys.id) === 0;
  useEffect(() => {
    if (!noUser) return;
    showAlert('请先登录');
    if (form === 'reset') resetTo(navigation, 'Login');
    else navigate(navigation, 'Login');
  }, [noUser, form, navigation]);
  return noUser ? null : keys;
}

/**
 * After a quick order is sent or cancelled: the list in the tab bar, with the form or the details
 * gone from the stack, so that back does not lead to them again.
 */
export function showQuickOrderList(navigation: Navigation): void {
  if (navigation.getState()?.routes.some((r) => r.name === 'AppNavigator')) {
    navigate(navigation, 'AppNavigator', { screen: 'FastList' });
    return;
  }
  // Opened from an address of its own, with no tab bar below it.
  resetTo(navigation, 'AppNavigator', 'FastList');
}

import { useCallback, useEffect, useRef } from 'react';
import { showAlert } from '../core/alert';
import { NotificationBus } from '../core/bus';
import { useLoad, type Load } from '../core/hooks/useLoad';
import type { ApiFailure } from '../core/http/request';
import { resetTo } from '../core/navigation/navigate';
import type { TabScreenProps } from '../core/navigation/routes';
import type { LoginKeys } from '../core/store/loginGuard';
import { mainInfo, type MainInfo } from './api';
import { MINE_EVENTS, mineChanges, type MineEvent } from './mineFigures';
import { isSignatureRefusal } from './signature';

type Navigation = TabScreenProps<'My'>['navigation'];
type Change = (info: MainInfo, payload: unknown) => MainInfo;

/**
 * The mine tab's summary: loaded when the tab is created and again each time it comes back into
 * view (payments and refunds change figures that no event announces), and moved by the bus events
 * meanwhile. A refused signature (the key was revoked or replaced) leads to Login.
 */
export function useMainInfo(user: LoginKeys, navigation: Navigation): Load<MainInfo> {
  const load = useLoad(() => mainInfo(user), [user.id, user.flag]);
  const { reload, setData, state } = load;
  const loaded = useRef(false);
  loaded.current = state.status === 'loaded';
  const leaving = useRef(false);

  const leaveIfSignatureRefused = useCallback(
    (failure: ApiFailure) => {
      if (!isSignatureRefusal(failure) || leaving.current) return;
      leaving.current = true;
      showAlert(failure.kind === 'refused' ? failure.message : '');
      resetTo(navigation, 'Login');
    },
    [navigation],
  );

  useEffect(() => {
    const subscriptions = MINE_EVENTS.map((name: MineEvent) =>
      NotificationBus.subscribe(name, (payload: unknown) => setData((info) => (mineChanges[name] as Change)(info, payload))),
    );
    return () => subscriptions.forEach((s) => s.remove());
  }, [setData]);

  useEffect(() => {
    if (state.status === 'failed') leaveIfSignatureRefused(state.failure);
  }, [state, leaveIfSignatureRefused]);

  // The focus of the tab's creation comes while the first load is out: only later ones reload.
  // A failed reload keeps the figures shown.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!loaded.current) return;
        void reload().then((result) => {
          if (result.kind !== 'ok') leaveIfSignatureRefused(result);
        });
      }),
    [navigation, reload, leaveIfSignatureRefused],
  );

  return load;
}

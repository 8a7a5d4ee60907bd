import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { showAlert } from '../core/alert';
import { failureMessage } from '../core/http';
import { useOnePress } from '../core/hooks/useOnePress';
import type { Id } from '../core/records/fields';
import type { LoginKeys } from '../core/store/loginGuard';
import { getOrderStatus } from './api';

/** The states of an order that has been paid (whatever happened to it since). */
const PAID_STATES = new Set(['PAY', 'SHIPPING', 'FINISHED', 'COMMENTED', 'REFUNDED', 'REFUND']);

/**
 * A payment that another app completes (Alipay's page, WeChat) counts as paid only when the
 * server says so. Once one has been started, the order is read again whenever the app comes back
 * to the front (on the web: when its page becomes visible again) and when the user asks; a paid
 * order calls `onPaid` once, otherwise the screen keeps saying the result is being confirmed.
 */
export function usePaymentCheck(keys: LoginKeys | null, orderId: Id, onPaid: () => void) {
  const [awaiting, setAwaiting] = useState(false);
  const done = useRef(false);
  const latest = useRef({ keys, onPaid });
  latest.current = { keys, onPaid };

  const check = useOnePress(async (quiet: boolean = false) => {
    const signed = latest.current.keys;
    if (!signed || done.current) return;
    const result = await getOrderStatus(signed, orderId);
    if (result.kind === 'ok' && PAID_STATES.has(result.data)) {
      done.current = true;
      setAwaiting(false);
      showAlert('支付成功');
      latest.current.onPaid();
      return;
    }
    setAwaiting(true);
    if (!quiet && result.kind !== 'ok') showAlert(failureMessage(result));
  });

  const { run } = check;
  useEffect(() => {
    if (!awaiting) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') run(true);
    });
    return () => subscription.remove();
  }, [awaiting, run]);

  return {
    /** A payment went out to another app and its result is not yet known. */
    awaiting,
    /** The other app was handed the payment: its result is confirmed from now on. */
    started: () => setAwaiting(true),
    check,
  };
}

import { useEffect, useRef, useState } from 'react';
import { showAlert } from '../core/alert';
import { useOnePress } from '../core/hooks/useOnePress';
import { NETWORK_ERROR } from '../core/http/request';
import { sendCode } from './api';

export const SMS_SECONDS = 60;
export const SMS_IDLE_TITLE = '获取验证码';

export interface SmsCodeButton {
  title: string;
  /** False while counting down or while the request is out: a press then does nothing. */
  enabled: boolean;
  /**
   * Asks the server to text a code to `phone` once `phoneIsValid` has passed (it shows its own
   * alert when it fails). The countdown starts whatever the server answers, so a press while a
   * code is on its way does nothing.
   */
  press(phone: string, phoneIsValid: () => boolean): void;
}

/**
 * The SMS code button of registration, password recovery and password change. Its one repeating
 * timer exists only while counting down and goes with the screen.
 */
export function useSmsCode(): SmsCodeButton {
  const [secondsLeft, setSecondsLeft] = useState(SMS_SECONDS);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(SMS_SECONDS);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const tick = () => {
    left.current -= 1;
    if (left.current > 0) {
      setSecondsLeft(left.current);
      return;
    }
    stop();
    left.current = SMS_SECONDS;
    setSecondsLeft(SMS_SECONDS);
    setCounting(false);
  };

  // One request at a time: the HTTP client has no timeout, so a request can outlast the countdown.
  const send = useOnePress(async (phone: string) => {
    const result = await sendCode(phone);
    if (result.kind === 'network') showAlert(NETWORK_ERROR);
    else if (result.kind !== 'ok') showAlert('发送失败');
  });

  const press = (phone: string, phoneIsValid: () => boolean) => {
    if (timer.current !== null || send.pending || !phoneIsValid()) return;
    send.run(phone);
    left.current = SMS_SECONDS;
    setCounting(true);
    timer.current = setInterval(tick, 1000);
  };

  // During the first second of a countdown the title still reads "获取验证码".
  const title = counting && secondsLeft < SMS_SECONDS ? `重新获取(${secondsLeft}s)` : SMS_IDLE_TITLE;
  return { title, enabled: !counting && !send.pending, press };
}

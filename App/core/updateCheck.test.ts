/*
 * Runs the update check against a fake service and judges it by two records: the calls the service
 * received and the alerts left in the queue. Dialog cases await the check, press a queued button
 * by its index, then let pending promises settle before reading the calls. The alert queue and the
 * service are renewed before each test, so call lists start empty.
 */
import { AppState } from 'react-native';
import { renderHook } from '@testing-library/react-native';
import { queuedAlerts, resetAlerts } from './alert/testing';
import { pressAlertButton, currentAlerts } from './alert/alertQueue';
import { FakeUpdates } from '../platform/updates/fake';
import { checkQuietly, checkWithDialog, useUpdateCheck } from './updateCheck';
import { settle } from '../test/settle';

let service: FakeUpdates;
beforeEach(() => {
  resetAlerts();
  service = new FakeUpdates();
  // Failed checks and downloads are reported through console.warn, so it is silenced here.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('update check on first draw', () => {
  it('offers a mandatory update with only "更新" and the notes after their prefix, then installs and restarts at once', async () => {
    service.checkResult = { isAvailable: true, mandatory: true, description: '修复购物车' };
    await checkWithDialog(service);
    expect(queuedAlerts()).toEqual([{ title: '更新', message: '\n\n更新内容：\n修复购物车', buttons: ['更新'] }]);
    pressAlertButton(currentAlerts()[0].id, 0);
    // The press does not return the install promise, so download and restart must settle before
    // the calls are read.
    await settle();
    expect(service.calls).toEqual(['checkForUpdate', 'downloadUpdate', 'applyUpdate']);
  });

  it('lets an optional update be put off', async () => {
    service.checkResult = { isAvailable: true, mandatory: false };
    await checkWithDialog(service);
    expect(queuedAlerts()[0].buttons).toEqual(['以后再说', '更新']);
    // With two buttons, index 0 is "以后再说", which has no install handler; the check therefore stays
    // the sole call.
    pressAlertButton(currentAlerts()[0].id, 0);
    await settle();
    expect(service.calls).toEqual(['checkForUpdate']);
  });

  it('never restarts into a package that failed verification', async () => {
    service.checkResult = { isAvailable: true, mandatory: true };
    // The rejected download skips the step that calls applyUpdate and ends in the logging catch.
    service.failNext('downloadUpdate', new Error('code signing'));
    await checkWithDialog(service);
    pressAlertButton(currentAlerts()[0].id, 0);
    await settle();
    expect(service.applied).toBe(false);
  });

  it.each<[string, (s: FakeUpdates) => void]>([
    ['no update service (the web build)', (s) => (s.enabled = false)],
    ['nothing new', () => undefined],
    ['a failed check', (s) => s.failNext('checkForUpdate')],
  ])('shows nothing for %s', async (_name, arrange) => {
    arrange(service);
    await checkWithDialog(service);
    expect(queuedAlerts()).toEqual([]);
    expect(service.applied).toBe(false);
  });
});

describe('update check on return to the foreground', () => {
  it('downloads quietly for the next start, without a dialog', async () => {
    // Mandatory on purpose: the quiet path looks at isAvailable alone, so even this update raises
    // no dialog.
    service.checkResult = { isAvailable: true, mandatory: true };
    await checkQuietly(service);
    expect(service.calls).toEqual(['checkForUpdate', 'downloadUpdate']);
    expect(queuedAlerts()).toEqual([]);
  });

  it('runs each time the app becomes active again, and stops with the screen', async () => {
    const listeners: Array<(state: string) => void> = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove } as never;
    });
    const hook = renderHook(() => useUpdateCheck(service));
    await settle();
    // Leaving first matters: a check needs a change from another state to "active". The two
    // expected calls are the one on mount and this return.
    listeners[0]('background');
    listeners[0]('active');
    await settle();
    expect(service.calls).toEqual(['checkForUpdate', 'checkForUpdate']);
    hook.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

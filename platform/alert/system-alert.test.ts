/*
 * Tests the alert record through the ways of answering it: the control surface, the device
 * dialog's callbacks and the web page's dialog. SystemAlert here is the binding that calls React
 * Native's Alert, so native calls are inspected with a spy while the open alerts are read through
 * systemAlertControl. The web case skips index.web.ts and attaches the presenter itself to a JSDOM
 * page.
 */
import { JSDOM } from 'jsdom';
import { Alert } from 'react-native';

import { SystemAlert } from './index';
import { systemAlertControl } from './sim';
import { presentAlertsInDocument } from './web-presenter';

afterEach(() => {
  // The open alerts live in module state shared by all cases here, and some cases end with one
  // still open. Without the reset it would stay in the list for the next case.
  systemAlertControl.reset();
  jest.restoreAllMocks();
});

const loadFailed = (onRetry = jest.fn(), onCancel = jest.fn()) => {
  SystemAlert.alert('加载失败，请重启 App', 'network timeout', [
    { text: '取消', style: 'cancel', onPress: onCancel },
    { text: '重试', onPress: onRetry },
  ]);
  return { onRetry, onCancel };
};

describe('system alert', () => {
  it('shows the alert on the device and lets the control surface read and answer it', () => {
    const native = jest.spyOn(Alert, 'alert');
    const { onRetry, onCancel } = loadFailed();

    // The binding passes its own onPress wrapper with each button, so the match is partial and
    // does not expect the caller's handlers there.
    expect(native).toHaveBeenCalledWith('加载失败，请重启 App', 'network timeout', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '重试' }),
    ]);
    expect(systemAlertControl.current()).toMatchObject({ title: '加载失败，请重启 App', message: 'network timeout' });

    systemAlertControl.press('重试');
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(systemAlertControl.current()).toBeNull();
  });

  it('a press on the device dialog runs the handler and closes the alert for the control surface too', () => {
    const native = jest.spyOn(Alert, 'alert');
    const { onCancel } = loadFailed();
    // Index 2 of the recorded call is the buttons argument and its entry 0 is the cancel button,
    // so this runs the wrapper the device dialog would run.
    native.mock.calls[0][2]![0].onPress!();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(systemAlertControl.current()).toBeNull();
  });

  it('an alert without buttons has one "OK" button', () => {
    SystemAlert.alert('已保存到相册');
    expect(systemAlertControl.current()?.buttons.map((b) => b.text)).toEqual(['OK']);
    systemAlertControl.press('OK');
    expect(systemAlertControl.all()).toEqual([]);
  });

  it('alerts stack: the latest is on top, and answering it shows the earlier one', () => {
    SystemAlert.alert('第一个');
    SystemAlert.alert('第二个');
    expect(systemAlertControl.current()?.title).toBe('第二个');
    // The number 0 is the button's index on the top alert, not the alert's place in the stack;
    // both alerts have the single default button.
    systemAlertControl.press(0);
    expect(systemAlertControl.current()?.title).toBe('第一个');
  });

  it('refuses to press a button the open alert does not have', () => {
    expect(() => systemAlertControl.press('OK')).toThrow('No system alert is open');
    loadFailed();
    // The unknown label is looked up as index -1 and throws before anything is answered, so the
    // alert stays open until afterEach clears it.
    expect(() => systemAlertControl.press('确定')).toThrow('has no button "确定"');
  });
});

describe('system alert on the web', () => {
  it('draws the alert on top as a dialog whose buttons answer it', () => {
    const { window } = new JSDOM('<!doctype html><body></body>');
    const previous = globalThis.document;
    // The presenter reads the global document each time it draws, so the JSDOM one must be in
    // place before it starts and stay until the checks are done.
    globalThis.document = window.document;
    // Subscribing must come before the alert is raised, because the presenter draws only when the
    // record notifies it.
    const stop = presentAlertsInDocument(systemAlertControl);
    try {
      const { onRetry } = loadFailed();
      const dialog = window.document.querySelector('[role="alertdialog"]')!;
      expect(dialog.textContent).toContain('加载失败，请重启 App');
      expect(dialog.textContent).toContain('network timeout');
      expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消', '重试']);

      (dialog.querySelector('[data-testid="system-alert-button-1"]') as HTMLButtonElement).click();
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(window.document.querySelector('[role="alertdialog"]')).toBeNull();
    } finally {
      // Unsubscribing first keeps later changes of the record, such as the reset in afterEach,
      // from reaching a presenter whose page is no longer the global document.
      stop();
      globalThis.document = previous;
    }
  });
});

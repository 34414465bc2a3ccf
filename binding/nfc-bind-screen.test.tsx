/*
 * Drives the binding route through the rendered app, with a local backend answering the calls and
 * a simulated NFC reader delivering tags or failures. A test renders a URL, feeds in a tag or a
 * typed code, then checks the screen, the route and the recorded backend calls. The electronic
 * doll needs a pre-check, a success card and a press before its bind is sent, while the plush doll
 * binds straight away and only refreshes on its button. Timers are under the tests' control, so
 * waits go through `until`, `findBy…` or the app's `advance`, and checks that something stays
 * absent first let time pass.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { kv } from '@/core/storage';
import { DEMO_CODES, DEMO_TAGS } from '@/local-backend/fixtures/binding';
import { fail } from '@/local-backend/kit';
import { nfcReaderControl } from '@/platform/nfc-reader/sim';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { expectLogs } from '@/test/helpers/logs';
import { connectToLocalBackend } from '@/test/helpers/session';
import { renderNfcBind, type NfcBindTestApp } from '@/test/helpers/nfc-bind-app';

/**
 * Shared by the whole suite. Tests compare complete call lists and exact counts, so they rely on a
 * call record that starts empty for each of them.
 */
const ctx = setUpLocalBackend();
beforeAll(() => connectToLocalBackend(ctx.backend));
// Runs even after a failed test, so fake timers or spies left by one case can't reach the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const WOBI = '/nfc-bind?type=wobi';
const PLUSH = '/nfc-bind?type=plush';

/** Loopback replies take a few turns of the event loop; fake time moves on meanwhile. */
const until = (expectation: () => void) => waitFor(expectation, { timeout: 5000 });

/** The binding calls, in order, with their bodies (the list fetches and analytics left out). */
const bindingCalls = () =>
  ctx.backend
    .functionCalls()
    .filter((call) => call.fn !== 'moor-ingests' && call.fn !== 'moor-sku-check')
    .map((call) => [call.fn, call.body]);

/**
 * Compared before and after a press instead of against a fixed number, because the app may fetch
 * the list at other moments too.
 */
const skuListCalls = () => ctx.backend.functionCalls('moor-sku-check').length;

/**
 * Needs the scan page on screen with no sheet open. It waits for nothing, so the sheet must appear
 * in the same turn as the press. The code is passed on as given, which lets a test type it in
 * lower case.
 */
function enterCode(code: string) {
  fireEvent.press(screen.getByTestId('nfc-manual-bind'));
  fireEvent.changeText(screen.getByTestId('activation-code-field'), code);
  fireEvent.press(screen.getByTestId('activation-code-next'));
}

/** The success clip plays to its end and the letter is typed out. */
async function watchSuccess(app: NfcBindTestApp) {
  // The clip must have been started before its end is simulated; until then the player may not
  // exist, hence the `?.` here and the `!` afterwards.
  await until(() => expect(app.successPlayer()?.calls).toContain('replay'));
  app.successPlayer()!.simulateEnd();
  await until(() => expect(screen.getByTestId('nfc-success-card')).toBeTruthy());
  // The card comes first and its confirm button later, so this check must directly follow the
  // card's appearance. Allowing time to pass in between would let the button show up and fail it.
  expect(screen.queryByTestId('nfc-success-confirm')).toBeNull();
  await until(() => expect(screen.getByTestId('nfc-success-confirm')).toBeTruthy());
  expect(screen.getByText('仅能绑定1个手机号，请确认操作')).toBeTruthy();
}

/**
 * Reads what is stored on the device, not the state in memory. A missing key is parsed as the text
 * "null", so the result is null and callers use `?.` where they pick out one field.
 */
const activeSku = () => JSON.parse(kv.getItem('user-active-sku') ?? 'null');

describe('the route', () => {
  // Only the exact value "plush" selects the plush screen; "robot" and a missing type both take
  // the other branch of `NfcBindScreen`.
  it.each([
    ['plush', PLUSH, '激活毛绒Zuzu'],
    ['wobi', WOBI, '激活电子Wobi'],
    ['any other type', '/nfc-bind?type=robot', '激活电子Wobi'],
    ['no type', '/nfc-bind', '激活电子Wobi'],
  ])('%s shows its screen', async (_case, url, title) => {
    await renderNfcBind(ctx.backend, url);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('手机NFC区域在哪里', { exact: false })).toBeTruthy();
    // Reading starts by itself: the page has no button for it.
    expect(nfcReaderControl.isReading()).toBe(true);
  });
  it('the close button goes back', async () => {
    // Starts at "/" and pushes the scan page, so there is an entry for the close button to go back
    // to. The next test renders the scan page directly to get the opposite case.
    const app = await renderNfcBind(ctx.backend, '/');
    await act(async () => router.push('/(signed)/nfc-bind?type=plush'));
    await app.settle();
    fireEvent.press(screen.getByTestId('scan-close'));
    await until(() => expect(screen.getByTestId('signed-index-screen')).toBeTruthy());
    expect(app.router.getPathname()).toBe('/');
    // Leaving the page must also end the read, or a tag held to the phone later would still be
    // taken.
    expect(nfcReaderControl.isReading()).toBe(false);
  });

  it('the close button of a scan page opened with nothing behind goes to the signed index', async () => {
    await renderNfcBind(ctx.backend, WOBI);
    fireEvent.press(screen.getByTestId('scan-close'));
    await until(() => expect(screen.getByTestId('signed-index-screen')).toBeTruthy());
  });
});

describe('the electronic doll', () => {
  it('by tag: pre-check, success video and letter card, then the bind, the refresh and onboarding', async () => {
    const app = await renderNfcBind(ctx.backend, WOBI);
    nfcReaderControl.deliverTag(DEMO_TAGS.wobi);

    // The title goes away once the pre-check has been accepted, so the call list can be compared
    // from here on.
    await until(() => expect(screen.queryByText('激活电子Wobi')).not.toBeOnTheScreen());
    // One body serves both calls: what was pre-checked is exactly what gets bound. In "NUNU0101",
    // characters 2 to 4 are "NU", the goods type of the electronic doll.
    const query = { sku_id: 'NUNU0101', sn: DEMO_TAGS.wobi.sn, nfc_uid: DEMO_TAGS.wobi.nfcUid };
    // Only the pre-check has gone out. The bind waits for the press on the card, so a user who
    // leaves before that has bound nothing.
    expect(bindingCalls()).toEqual([['moor-bind-pre', query]]);
    await watchSuccess(app);

    // Taken right before the press, so that only fetches caused by the confirmation can raise the
    // count.
    const listCallsBefore = skuListCalls();
    fireEvent.press(screen.getByTestId('nfc-success-confirm'));
    await until(() => expect(screen.getByTestId('onboarding-screen')).toBeTruthy());
    expect(bindingCalls()).toEqual([
      ['moor-bind-pre', query],
      ['moor-bind', query],
    ]);
    expect(skuListCalls()).toBeGreaterThan(listCallsBefore);
    expect(app.router.getPathname()).toBe('/onboarding');
    expect(app.router.getSearchParams()).toEqual({ from: 'nfc-bind' });
    expect(activeSku()).toEqual({ sku_id: 'NUNU0101', capabilities: ['presence'] });
    // The order matters in this comparison. Dialog state events are filtered out first because
    // they would be mixed in between the steps checked here.
    expect(app.events.filter(([type]) => type !== 'custom_dialog_state')).toEqual([
      ['nfc_manual_code_sheet_state', { visible: false }],
      ['nfc_tag_read_done', { nfcTag: DEMO_TAGS.wobi }],
      ['nfc_tag_bind_success', { tag: DEMO_TAGS.wobi }],
      // The tutorial's whole sequence begins (the iOS steps under jest).
      ['onboarding_step_enter', { step: 1, id: 'enter', allSteps: 2 }],
    ]);
  });

  it('by code: the sheet checks the code, the pre-check names "NU", and the card binds with "moor-virtual-bind"', async () => {
    const app = await renderNfcBind(ctx.backend, WOBI);
    // Typed in lower case while the expected bodies hold the fixture's own spelling, which shows
    // that the sheet converts the code before sending it.
    enterCode(DEMO_CODES.wobi.toLowerCase());

    await until(() => expect(screen.queryByText('激活电子Wobi')).not.toBeOnTheScreen());
    const query = { activation_code: DEMO_CODES.wobi, verify_goods_type: 'NU' };
    // The same function is called twice: first by the sheet, which only asks whether the code is
    // valid, then by the screen, which adds the goods type so that a code of the other line can be
    // refused.
    expect(bindingCalls()).toEqual([
      ['moor-virtual-bind-pre', { activation_code: DEMO_CODES.wobi }],
      ['moor-virtual-bind-pre', query],
    ]);
    await watchSuccess(app);
    fireEvent.press(screen.getByTestId('nfc-success-confirm'));

    await until(() => expect(screen.getByTestId('onboarding-screen')).toBeTruthy());
    // Skips the two pre-checks compared above; the bind repeats the body of the second one, goods
    // type included.
    expect(bindingCalls().slice(2)).toEqual([['moor-virtual-bind', query]]);
    expect(app.router.getSearchParams()).toEqual({ from: 'nfc-bind' });
    expect(activeSku()?.sku_id).toBe('NUNU0101');
    expect(app.eventTypes()).toEqual(
      expect.arrayContaining(['nfc_manual_enter_code_button_tap', 'nfc_manual_code_success']),
    );
  });

  it('a failed bind shows "绑定失败，请返回重试" whatever its code and keeps the card; a double press sends one bind', async () => {
    expectLogs('warn', '[binding] bind failed');
    const app = await renderNfcBind(ctx.backend, WOBI);
    // Only the bind is overridden, so the pre-check still succeeds and the card can be reached.
    // The refusal carries the code that opens the "already bound" dialog when a pre-check returns
    // it.
    ctx.backend.override('moor-bind', () => fail(409, '该玩偶已被绑定', 'RESOURCE_ALREADY_BOUND'));
    nfcReaderControl.deliverTag(DEMO_TAGS.wobi);
    await watchSuccess(app);

    // Both presses happen without an await in between, so the second one arrives before the first
    // bind can have been answered.
    fireEvent.press(screen.getByTestId('nfc-success-confirm'));
    fireEvent.press(screen.getByTestId('nfc-success-confirm'));
    expect(await screen.findByText('绑定失败，请返回重试')).toBeTruthy();
    expect(ctx.backend.functionCalls('moor-bind')).toHaveLength(1);
    // At this stage the backend's code no longer chooses a dialog; the user gets the general
    // message, and the button works again for another try.
    expect(screen.queryByText('该玩偶已被绑定啦')).toBeNull();
    expect(screen.getByTestId('nfc-success-confirm')).toBeEnabled();
    expect(app.router.getPathname()).toBe('/nfc-bind');
  });

  it('once the bind succeeded it is never sent again: a failing refresh stays on the card and the next press only refreshes', async () => {
    expectLogs('warn', '[binding] refresh after bind failed');
    const app = await renderNfcBind(ctx.backend, WOBI);
    nfcReaderControl.deliverTag(DEMO_TAGS.wobi);
    await watchSuccess(app);
    // Set only after the success card is up, so it hits the refresh that follows the bind and no
    // earlier list fetch. It is limited to three replies, which lets the refresh of the second
    // press succeed.
    ctx.backend.fault({ match: '/functions/v1/moor-sku-check', status: 500, body: { error: '查询失败' }, times: 3 });

    fireEvent.press(screen.getByTestId('nfc-success-confirm'));
    expect(await screen.findByText('刷新信息失败，请尝试重新打开 App', {}, { timeout: 5000 })).toBeTruthy();
    expect(app.router.getPathname()).toBe('/nfc-bind');

    fireEvent.press(screen.getByTestId('nfc-success-confirm'));
    await until(() => expect(screen.getByTestId('onboarding-screen')).toBeTruthy());
    // Still one after two presses: the screen has to remember that the bind went through, since
    // sending it again would try to bind a doll that already belongs to the user.
    expect(ctx.backend.functionCalls('moor-bind')).toHaveLength(1);
    expect(screen.queryByText('绑定失败，请返回重试')).toBeNull();
    expect(activeSku()?.sku_id).toBe('NUNU0101');
  });
  it('after a success its dialogs stay hidden: a refused tag shows nothing and starts no read; a new doll replays the video and is the one bound', async () => {
    const app = await renderNfcBind(ctx.backend, WOBI);
    nfcReaderControl.deliverTag(DEMO_TAGS.wobi);
    await watchSuccess(app);

    // A delivered tag ends the read, and coming back to the foreground starts a new one. Without
    // this step the next tag would find no open read.
    await app.returnToApp();
    nfcReaderControl.deliverTag(DEMO_TAGS.unknown);
    // The second pre-check proves that the refused tag really was processed, so the missing dialog
    // below is not just a tag that was never seen.
    await until(() => expect(ctx.backend.functionCalls('moor-bind-pre')).toHaveLength(2));
    // Gives a dialog time to appear before its absence is checked.
    await app.advance(200);
    expect(screen.queryByText('这个不是玩偶哦')).toBeNull();
    // Elsewhere the dialog's button restarts reading. With the dialog hidden nothing does, until
    // the app returns to the foreground once more.
    expect(nfcReaderControl.isReading()).toBe(false);

    await app.returnToApp();
    nfcReaderControl.deliverTag(DEMO_TAGS.wobiSpare);
    // One replay for the first doll and one for the second, so the count of two shows that the new
    // tag was accepted.
    await until(() => expect(app.successPlayer()?.calls.filter((call) => call === 'replay')).toHaveLength(2));
    expect(screen.getByTestId('nfc-success-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nfc-success-confirm'));
    await until(() => expect(screen.getByTestId('onboarding-screen')).toBeTruthy());
    // The later tag replaces the earlier one entirely: the first doll was pre-checked but no bind
    // is ever sent for it.
    expect(ctx.backend.functionCalls('moor-bind').map((call) => call.body)).toEqual([
      { sku_id: 'NUNU0101', sn: DEMO_TAGS.wobiSpare.sn, nfc_uid: DEMO_TAGS.wobiSpare.nfcUid },
    ]);
  });
});

describe('the plush doll', () => {
  it('by code: the sheet checks the code, "moor-virtual-bind" names "ZN", and the success dialog leads to the AI photo studio', async () => {
    const app = await renderNfcBind(ctx.backend, PLUSH);
    enterCode(DEMO_CODES.plush);

    expect(await screen.findByText('恭喜激活成功', {}, { timeout: 5000 })).toBeTruthy();
    // Unlike the electronic doll, there is no second pre-check and no confirmation. Once the sheet
    // has accepted the code, the bind itself carries the goods type.
    expect(bindingCalls()).toEqual([
      ['moor-virtual-bind-pre', { activation_code: DEMO_CODES.plush }],
      ['moor-virtual-bind', { activation_code: DEMO_CODES.plush, verify_goods_type: 'ZN' }],
    ]);
    fireEvent.press(screen.getByTestId('plush-success-go'));
    // Checked without waiting, because the spinner belongs to the refresh and is gone when the
    // next screen takes over.
    expect(screen.getByTestId('plush-success-go-spinner')).toBeTruthy();

    await until(() => expect(screen.getByTestId('ai-photo-screen')).toBeTruthy());
    expect(app.router.getPathname()).toBe('/ai-photo');
    expect(activeSku()).toEqual({ sku_id: 'NUZN0101', capabilities: ['photo'] });
    expect(screen.queryByText('恭喜激活成功')).toBeNull();
  });

  it('a second read of the same tag while its bind still runs sends nothing more', async () => {
    const app = await renderNfcBind(ctx.backend, PLUSH);
    ctx.backend.fault({ match: '/functions/v1/moor-bind', delayMs: 30 });
    nfcReaderControl.deliverTag(DEMO_TAGS.plush);
    // The delay runs on fake time: the bind stays open until time moves on.
    await app.returnToApp();
    // The held request is not recorded until its delay has passed, so zero here means the bind is
    // still open, which the second read depends on.
    expect(ctx.backend.functionCalls('moor-bind')).toHaveLength(0);
    // True means the reader had a read open and handed the tag over. The repeat is therefore
    // dropped by the screen, not by the reader.
    expect(nfcReaderControl.deliverTag(DEMO_TAGS.plush)).toBe(true);

    expect(await screen.findByText('恭喜激活成功', {}, { timeout: 5000 })).toBeTruthy();
    // 200 ms is well beyond the 30 ms delay, so a second bind would have been recorded by now.
    await app.advance(200);
    expect(ctx.backend.functionCalls('moor-bind')).toHaveLength(1);
    expect(screen.queryByText('该玩偶已被绑定啦')).toBeNull();

    // After its success the same tag is ignored too.
    await app.returnToApp();
    nfcReaderControl.deliverTag(DEMO_TAGS.plush);
    await app.advance(200);
    expect(ctx.backend.functionCalls('moor-bind')).toHaveLength(1);
  });

  it('a failed refresh keeps the success dialog with "发生了些意外，请重试～"', async () => {
    expectLogs('warn', '[binding] refresh after bind failed');
    const app = await renderNfcBind(ctx.backend, PLUSH);
    nfcReaderControl.deliverTag(DEMO_TAGS.plush);
    expect(await screen.findByText('恭喜激活成功', {}, { timeout: 5000 })).toBeTruthy();
    ctx.backend.fault({ match: '/functions/v1/moor-sku-check', status: 500, body: { error: '查询失败' }, times: 3 });

    fireEvent.press(screen.getByTestId('plush-success-go'));
    expect(await screen.findByText('发生了些意外，请重试～', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('恭喜激活成功')).toBeTruthy();
    expect(app.router.getPathname()).toBe('/nfc-bind');
  });
});

describe('outcomes of a read', () => {
  // With `override` null the local backend answers by itself from the fixture tag; the other rows
  // force a reply to the pre-check. A reply that succeeds but has no `sku_id` counts as "not a
  // doll". The `_code` column only serves the test name.
  it.each([
    ['a tag of no doll', 'RESOURCE_NOT_EXIST', DEMO_TAGS.unknown, null, '这个不是玩偶哦'],
    ['a doll bound already', 'RESOURCE_ALREADY_BOUND', DEMO_TAGS.bound, null, '该玩偶已被绑定啦'],
    ['a success without sku_id', 'no sku_id', DEMO_TAGS.wobi, () => ({ body: {} }), '这个不是玩偶哦'],
    [
      'a goods-type refusal',
      'RESOURCE_MISMATCH_GOODS_TYPE',
      DEMO_TAGS.wobi,
      () => fail(400, '玩偶类型不匹配', 'RESOURCE_MISMATCH_GOODS_TYPE'),
      '选择了错误的玩偶哦',
    ],
  ])('%s (%s) opens its dialog, whose button starts reading again', async (_case, _code, tag, override, title) => {
    await renderNfcBind(ctx.backend, WOBI);
    if (override) ctx.backend.override('moor-bind-pre', override);
    nfcReaderControl.deliverTag(tag);

    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeTruthy();
    // Reading stays off while the dialog is open, so a tag still lying at the phone can't bring up
    // a second result over the first.
    expect(nfcReaderControl.isReading()).toBe(false);
    fireEvent.press(screen.getByTestId('nfc-result-close'));
    await until(() => expect(nfcReaderControl.isReading()).toBe(true));
    expect(screen.queryByText(title)).toBeNull();
  });

  it('a code of the other product line is refused by the backend with the mismatch dialog', async () => {
    await renderNfcBind(ctx.backend, WOBI);
    enterCode(DEMO_CODES.plush);
    expect(await screen.findByText('选择了错误的玩偶哦', {}, { timeout: 5000 })).toBeTruthy();
    // The plush code passes the sheet's check, which names no goods type, and fails only in the
    // following call with "NU". The last entry is therefore the one to look at.
    expect(bindingCalls().at(-1)).toEqual([
      'moor-virtual-bind-pre',
      { activation_code: DEMO_CODES.plush, verify_goods_type: 'NU' },
    ]);
  });

  // An empty message counts as none and is replaced by the general text, so the toast is never
  // blank.
  it.each([
    ['with its message', '服务维护中', '服务维护中'],
    ['without a message', '', '绑定失败，请重试'],
  ])('any other backend error shows a toast %s', async (_case, message, toast) => {
    await renderNfcBind(ctx.backend, WOBI);
    ctx.backend.override('moor-bind-pre', () => ({ status: 500, body: { error: message, code: 'INTERNAL' } }));
    nfcReaderControl.deliverTag(DEMO_TAGS.wobi);
    expect(await screen.findByText(toast, {}, { timeout: 5000 })).toBeTruthy();
    // A toast has no button to restart reading, so the read stays off here, unlike after a result
    // dialog is closed.
    expect(nfcReaderControl.isReading()).toBe(false);
  });

  // The goods type in the tag's SKU code decides this before any request. For "NUNU0101" on the
  // plush screen, "NU" is compared with "ZN" and fails; an empty code slices to an empty string
  // and matches neither line.
  it.each([
    ['an electronic doll on the plush screen', PLUSH, DEMO_TAGS.wobi],
    ['a plush doll on the electronic-doll screen', WOBI, DEMO_TAGS.plush],
    ['a tag of neither line', WOBI, DEMO_TAGS.wrongType],
    ['a tag with an empty SKU code', WOBI, { skuId: '', sn: 'x', nfcUid: '04' }],
  ])('%s opens the mismatch dialog without a backend call', async (_case, url, tag) => {
    await renderNfcBind(ctx.backend, url);
    nfcReaderControl.deliverTag(tag);
    expect(await screen.findByText('选择了错误的玩偶哦')).toBeTruthy();
    expect(screen.getByText('请返回上一页，选择正确的玩偶类型进行绑定')).toBeTruthy();
    expect(bindingCalls()).toEqual([]);
  });

  it('a tag without UID shows "读取失败" and calls nothing', async () => {
    await renderNfcBind(ctx.backend, WOBI);
    // Everything but the UID is valid, so the missing UID alone must stop the tag before the
    // pre-check.
    nfcReaderControl.deliverTag({ ...DEMO_TAGS.wobi, nfcUid: '' });
    expect(await screen.findByText('读取失败')).toBeTruthy();
    expect(bindingCalls()).toEqual([]);
  });

  it('the reader failure "InvalidTag" opens the not-a-doll dialog', async () => {
    await renderNfcBind(ctx.backend, WOBI);
    // Ends in the same dialog as an unknown tag. The reader's own message is not part of it, as
    // the texts come from `DialogConfig`.
    nfcReaderControl.failRead('InvalidTag', 'no NDEF record');
    expect(await screen.findByText('这个不是玩偶哦')).toBeTruthy();
    expect(screen.getByText('您可以再识别试试，或者输入玩偶识别码')).toBeTruthy();
  });

  // The message is attached with a full-width comma; when it is empty the comma has to go as well.
  it.each([
    ['with its message', '标签已离开', '读取失败，标签已离开'],
    ['without a message', '', '读取失败'],
  ])('any other reader failure shows a toast %s', async (_case, message, toast) => {
    await renderNfcBind(ctx.backend, WOBI);
    nfcReaderControl.failRead('ReadFailed', message);
    expect(await screen.findByText(toast)).toBeTruthy();
  });
});

describe('NFC switched off', () => {
  it('opens the settings sheet at the start; its button opens the system settings, and a return with NFC still off opens it again', async () => {
    // NFC is off before the first render, so the read that starts by itself fails at once and
    // brings up the sheet.
    const app = await renderNfcBind(ctx.backend, WOBI, { nfc: { enabled: false } });
    expect(await screen.findByText('NFC功能未打开')).toBeTruthy();
    expect(screen.getByText('需要将该功能打开，才能快速识别玩偶哦')).toBeTruthy();

    fireEvent.press(screen.getByTestId('nfc-setting-open'));
    await until(() => expect(nfcReaderControl.state().settingsOpened).toBe(1));
    expect(screen.queryByText('NFC功能未打开')).toBeNull();

    // The simulated setting was not changed in the meantime, so this is a user who came back
    // without switching NFC on.
    await app.returnToApp();
    expect(await screen.findByText('NFC功能未打开')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nfc-setting-manual'));
    expect(await screen.findByText('请输入识别码')).toBeTruthy();
    // The two sheets must not be open together: choosing manual entry closes this one as the code
    // sheet opens.
    expect(screen.queryByText('NFC功能未打开')).toBeNull();
  });

  it('closing the sheet leaves reading stopped until the app returns to the foreground', async () => {
    const app = await renderNfcBind(ctx.backend, WOBI);
    // NFC goes off during a running read: the environment changes first, then the open read fails.
    // With the failure alone, a new read would still find NFC enabled.
    nfcReaderControl.setEnv({ enabled: false });
    nfcReaderControl.failRead('Disabled');
    fireEvent.press(await screen.findByTestId('nfc-setting-close'));
    // Leaves time for an unwanted restart to happen before the reader is checked.
    await app.advance(100);
    expect(nfcReaderControl.isReading()).toBe(false);
    expect(screen.queryByText('NFC功能未打开')).toBeNull();

    nfcReaderControl.setEnv({ enabled: true });
    await app.returnToApp();
    expect(nfcReaderControl.isReading()).toBe(true);
  });
});

describe('the identification-code sheet', () => {
  it('trims and upper-cases what is typed, takes four characters and enables its button only then', async () => {
    await renderNfcBind(ctx.backend, WOBI);
    fireEvent.press(screen.getByTestId('nfc-manual-bind'));
    const field = screen.getByTestId('activation-code-field');
    // Reads what the four cells display, not the field's value; a cell without content adds
    // nothing to the joined text.
    const cells = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`activation-code-field-cell-${i}`).props.children).join('');

    // Surrounding spaces don't count towards the length: five typed characters leave "NU7", one
    // short of the four that enable the button.
    fireEvent.changeText(field, ' nu7 ');
    expect(cells()).toBe('NU7');
    expect(screen.getByTestId('activation-code-next')).toBeDisabled();
    fireEvent.changeText(field, 'nu7k');
    expect(screen.getByTestId('activation-code-next')).toBeEnabled();
    // The fifth character is cut off, so the code stays complete and no error is needed.
    fireEvent.changeText(field, 'nu7kx');
    expect(cells()).toBe('NU7K');
  });

  it('a code that fails its check shows "识别码输入错误，请检查" and stays open with the code', async () => {
    await renderNfcBind(ctx.backend, WOBI);
    enterCode(DEMO_CODES.unknown);
    expect(await screen.findByText('识别码输入错误，请检查', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('请输入识别码')).toBeTruthy();
    expect(screen.getByTestId('activation-code-field').props.value).toBe(DEMO_CODES.unknown);
    // One call only: after a failed check the sheet doesn't pass the code on, so the screen's own
    // pre-check is not sent.
    expect(bindingCalls()).toEqual([['moor-virtual-bind-pre', { activation_code: DEMO_CODES.unknown }]]);
  });

  it('closing the sheet ends the path without a call', async () => {
    const app = await renderNfcBind(ctx.backend, WOBI);
    fireEvent.press(screen.getByTestId('nfc-manual-bind'));
    fireEvent.press(screen.getByTestId('activation-code-sheet-close'));
    // Lets the sheet finish closing and gives any late call time to show up before the checks.
    await app.advance(100);
    expect(screen.queryByText('请输入识别码')).toBeNull();
    expect(bindingCalls()).toEqual([]);
    expect(app.events).toEqual(
      expect.arrayContaining([
        ['nfc_manual_enter_code_button_tap', undefined],
        ['nfc_manual_code_sheet_state', { visible: true }],
      ]),
    );
  });
});

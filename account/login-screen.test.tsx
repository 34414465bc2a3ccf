/*
 * Drives the login screen inside the launched app against a local backend, from typing the phone
 * number to signing in and out again. `openLogin` starts each test: it hooks the analytics
 * recorder into the launch, waits for the screen and returns the user's actions as small
 * functions. The tests then compare what the screen shows, which requests the backend received and
 * which events were logged. `events` is shared by the whole file, so it is emptied before each
 * test, and the launched app is closed after each one.
 */
import { closeLaunchedApp, launchApp, type LaunchModules } from '@/test/helpers/launch-app';
import { recordVerifies } from '@/test/helpers/record-verifies';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { appLogs, expectLogs } from '@/test/helpers/logs';

const ctx = setUpLocalBackend();

/**
 * Eleven digits, the length the login form takes as complete; the invalid cases below have ten,
 * twelve or none.
 */
const PHONE = '13800138000';

/**
 * The data is undefined for an event logged without any, such as `code_sent`.
 */
type Logged = [string, Record<string, unknown> | undefined];
let events: Logged[];

beforeEach(() => {
  events = [];
});
afterEach(async () => {
  await closeLaunchedApp();
  jest.restoreAllMocks();
});

const recordEvents = (m: LaunchModules) => {
  // `void` drops the new length that `push` returns, so the mock returns nothing. The spy sits on
  // the module instance handed over by the launch, the one the app itself calls.
  jest.spyOn(m.analytics.Analytics, 'logEvent').mockImplementation((type, data) => void events.push([type, data]));
};

/** A module of the launched app's own registry. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the launched registry's instance, not this file's
const launched = <T,>(path: string): T => require(path);

/**
 * Filters the backend's list anew on each call, so a test can check that nothing was sent and
 * later count what was.
 */
const otpRequests = () => ctx.backend.requests.filter((r) => r.path === '/auth/v1/otp');
const verifyRequests = () => ctx.backend.requests.filter((r) => r.path === '/auth/v1/verify');

/** The login screen of a signed-out cold start, with a few user actions. */
async function openLogin(before?: (m: LaunchModules) => void) {
  const app = await launchApp(ctx.backend, {
    before: (m) => {
      // Goes in ahead of the test's own hook, so events are already being recorded when that hook
      // runs.
      recordEvents(m);
      before?.(m);
    },
  });
  const { screen, fireEvent } = app;
  await screen.findByTestId('login-screen');
  const user = {
    typePhone: (text: string) => fireEvent.changeText(screen.getByTestId('login-phone-input'), text),
    submitPhone: () => fireEvent(screen.getByTestId('login-phone-input'), 'submitEditing'),
    tapGetCode: () => fireEvent.press(screen.getByTestId('login-get-code')),
    tickConsent: () => fireEvent.press(screen.getByTestId('login-consent')),
    typeCode: (code: string) => fireEvent.changeText(screen.getByTestId('verify-code-field'), code),
    /** Consent ticked, the number typed, the code requested: the code dialog is open. */
    async requestCode(phone = PHONE) {
      // Consent comes first: without it the tap would raise the consent alert, and the wait below
      // would never find the dialog.
      user.tickConsent();
      user.typePhone(phone);
      user.tapGetCode();
      // `findByText` matches text elements and not an input's value, so the number is found only
      // once the dialog shows it.
      await screen.findByText(phone);
    },
  };
  return { ...app, user };
}

describe('requesting a code', () => {
  it.each([
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['an empty field', ''],
  ])('%s: "请输入正确的手机号" and nothing is sent', async (_case, phone) => {
    const { screen, user } = await openLogin();
    // With consent given, the number is the only thing left that can stop the request.
    user.tickConsent();
    user.typePhone(phone);
    user.tapGetCode();

    expect(await screen.findByText('请输入正确的手机号')).toBeTruthy();
    // The button logs the tap before it acts on the length check, so a refused number still leaves
    // an event, flagged as invalid.
    expect(events).toContainEqual(['get_code_button_tap', { phoneNumberInvalid: true, buttonTitle: '下一步' }]);
    expect(otpRequests()).toEqual([]);
  });

  it.each([
    ['"我再想想" sends nothing and leaves consent unticked', 'alert-dialog-secondary', false],
    ['"已同意并继续" ticks consent and sends the code at once', 'alert-dialog-primary', true],
  ])('%s', async (_case, answer, accepted) => {
    const { screen, user, fireEvent } = await openLogin();
    user.typePhone(PHONE);
    // Consent is still unticked here, so the tap stops at the alert and waits for its answer.
    user.tapGetCode();

    expect(await screen.findByText('阅读并同意以下协议')).toBeTruthy();
    expect(screen.getByText(/为了保证您的个人信息安全，使用登录功能需要先阅读并同意/)).toBeTruthy();
    fireEvent.press(screen.getByTestId(answer));

    // Accepting lets the same tap go on to the request, with no second press; declining makes
    // `beforeSend` return false, which ends it.
    if (accepted) {
      expect(await screen.findByText(PHONE)).toBeTruthy();
      expect(screen.getByText(/已发送至/)).toBeTruthy();
      expect(otpRequests()).toHaveLength(1);
      expect(ctx.backend.otpFor(PHONE)).toMatch(/^\d{6}$/);
      // The button logs this in the same run that opens the dialog, so once the number is on
      // screen no further wait is needed.
      expect(events.map(([type]) => type)).toContain('code_sent');
    } else {
      await screen.findByTestId('login-screen');
      expect(screen.queryByText('阅读并同意以下协议')).toBeNull();
      expect(otpRequests()).toEqual([]);
    }
    // One expectation serves both cases: used as it is after accepting, negated through `.not`
    // after declining.
    const consent = expect(screen.getByTestId('login-consent'));
    (accepted ? consent : consent.not).toBeChecked();
  });

  it('eleven digits and the return key do what the button does, consent alert included', async () => {
    const { screen, user } = await openLogin();
    user.typePhone(PHONE);
    expect(screen.getByTestId('login-phone-input')).toHaveProp('returnKeyType', 'go');
    // The return key runs the button's own press action through `tapRef`, which is why the same
    // alert and the same tap event follow.
    user.submitPhone();

    expect(await screen.findByText('阅读并同意以下协议')).toBeTruthy();
    expect(events).toContainEqual(['get_code_button_tap', { phoneNumberInvalid: false, buttonTitle: '下一步' }]);
  });

  it('eleven characters with spaces: the return key does nothing, the button sends them as typed', async () => {
    // Nine digits and two spaces make eleven characters. The button compares only the length, so
    // it lets this through, while the return key's check does not count it as complete.
    const typed = '138 0013 80';
    expectLogs('warn', 'GetCodeButton#signInWithOtp Error:');
    const { screen, user, settle } = await openLogin();
    user.tickConsent();
    user.typePhone(typed);
    expect(screen.getByTestId('login-phone-input')).toHaveProp('returnKeyType', 'default');
    user.submitPhone();
    // An ignored key press changes nothing on screen to wait for, so the app is left to settle
    // before the empty request list is checked.
    await settle();
    expect(otpRequests()).toEqual([]);

    user.tapGetCode();
    // The backend refuses the spaces (it would have accepted the number without them).
    expect(await screen.findByText(/^获取验证码失败：Invalid phone number format/)).toBeTruthy();
    expect(otpRequests()).toEqual([expect.objectContaining({ status: 400 })]);
  });

  it('a refused request (429) shows "获取验证码失败：" with the message; no cooldown, no dialog', async () => {
    const message = 'For security purposes, you can only request this after 42 seconds.';
    // The expected text ends after the message, which works because the button logs an object
    // whose first key is `message`, followed by `code` and `status`.
    expectLogs('warn', `GetCodeButton#signInWithOtp Error: { message: '${message}'`);
    ctx.backend.fault({
      match: '/auth/v1/otp',
      status: 429,
      body: { code: 429, error_code: 'over_sms_send_rate_limit', msg: message },
      times: 1,
    });
    const { screen, user } = await openLogin();
    user.tickConsent();
    user.typePhone(PHONE);
    user.tapGetCode();

    expect(await screen.findByText(`获取验证码失败：${message}`)).toBeTruthy();
    expect(screen.queryByTestId('verify-code')).toBeNull();
    // The cooldown starts only after an accepted request, so after a refusal the button is free
    // again and keeps its first title.
    expect(screen.getByTestId('login-get-code')).toBeEnabled();
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});

describe('verifying the code', () => {
  it('a wrong code keeps the digits and shows "验证码输入错误，请检查"; the right one signs in and leaves the login screen', async () => {
    // Lists the number as a test account in the launched app's own settings; the
    // `isTestAccountAtom` check below depends on it.
    const { screen, user, result, modules, waitFor, act } = await openLogin(() => {
      launched<typeof import('@/core/config')>('@/core/config').settings.testAccountPhones = [PHONE];
    });
    await user.requestCode();
    const code = ctx.backend.otpFor(PHONE)!;
    // Raises the last digit by one, modulo ten: 123456 becomes 123457 and 123459 becomes 123450.
    // The result keeps six digits and always differs from the right code.
    const wrong = code.replace(/.$/, (d) => String((Number(d) + 1) % 10));

    user.typeCode(wrong);
    expect(await screen.findByText('验证码输入错误，请检查')).toBeTruthy();
    const cells = Array.from({ length: 6 }, (_, i) => screen.getByTestId(`verify-code-field-cell-${i}`));
    expect(cells.map((cell) => cell.props.children).join('')).toBe(wrong);
    // Typing the sixth digit is enough to send the code; the test presses no button for it.
    expect(verifyRequests()).toHaveLength(1);

    // Deleting the last digit and typing the right one verifies again.
    user.typeCode(wrong.slice(0, 5));
    user.typeCode(code);
    await waitFor(() => expect(result.getPathname()).toBe('/select-product'));
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The five digits typed in between sent nothing: only the wrong code (403) and the right one
    // (200) arrived.
    expect(verifyRequests().map((r) => r.status)).toEqual([403, 200]);

    const backend = launched<typeof import('@/core/backend')>('@/core/backend');
    const { authSessionAtom, isTestAccountAtom, userAtom } = backend;
    expect(modules.store.get(userAtom)?.phone).toBe(PHONE);
    expect(modules.store.get(isTestAccountAtom)).toBe(true);
    expect(events.map(([type]) => type)).toEqual(expect.arrayContaining(['code_sent', 'code_verified']));
    expect(events).toContainEqual(['verify_code_sheet_state', { visible: true }]);

    // The session never reaches the console or analytics.
    const session = modules.store.get(authSessionAtom);
    const tokens = session.state === 'hasData' && session.data ? [session.data.access_token, session.data.refresh_token] : [];
    // Without this check, a missing session would leave the loop below with nothing to look for,
    // and the test would pass without proving anything.
    expect(tokens).toHaveLength(2);
    // Joins the console lines with the events as JSON, so a token nested in an event's data would
    // be found too.
    const seen = [...appLogs.lines(), ...events.map((e) => JSON.stringify(e))].join('\n');
    for (const token of tokens) expect(seen).not.toContain(token);

    // A later sign-out finds the button free at once.
    await act(() => backend.signOut(modules.store.get(backend.supabaseAtom)));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // The code was requested only moments ago, so a 60 s cooldown that outlived the sign-in would
    // still show its countdown here.
    expect(screen.getByTestId('login-get-code')).toHaveTextContent('下一步');
    expect(screen.getByTestId('login-get-code')).toBeEnabled();
  });

  // The 500 case carries a `msg`, yet the fallback text is expected: for a 5xx answer the client
  // library's message is the stringified response, which doesn't count as a message.
  it.each([
    ['its message', 422, { code: 422, error_code: 'validation_failed', msg: '验证码格式不对' }, '验证码格式不对'],
    ['"验证失败，请重试" when it has none', 500, { code: 500, msg: 'internal' }, '验证失败，请重试'],
  ])('another failure shows %s, keeps the digits and logs message and code only', async (_case, status, body, shown) => {
    expectLogs('error', 'VerifyCode#verifyOtp Error:');
    const { screen, user } = await openLogin();
    await user.requestCode();
    ctx.backend.fault({ match: '/auth/v1/verify', status, body, times: 1 });

    user.typeCode('123456');
    expect(await screen.findByText(shown)).toBeTruthy();
    // The typed digits stay in the field, so the user can try again without entering them anew.
    expect(screen.getByTestId('verify-code-field')).toHaveProp('value', '123456');
    const logged = appLogs.records().filter((r) => r.message === 'VerifyCode#verifyOtp Error:');
    expect(logged).toHaveLength(1);
    expect(logged[0].details[0]).toMatchObject({ status });
  });

  describe('a refused code and closing the dialog', () => {
    const REFUSED = '验证码输入错误，请检查';

    /** The code dialog open, every verify the app starts counted and kept. */
    async function openCodeDialog() {
      const app = await openLogin();
      const auth = app.modules.store.get(launched<typeof import('@/core/backend')>('@/core/backend').supabaseAtom).auth;
      // Recording starts before the code is requested, so no verify can slip by uncounted.
      const verifying = recordVerifies(auth);
      await app.user.requestCode();
      const code = ctx.backend.otpFor(PHONE)!;
      const wrong = code.replace(/.$/, (d) => String((Number(d) + 1) % 10));
      /** Every verify answered and handled: the app has shown whatever it was going to. */
      const settled = () => app.act(async () => {
        // Takes the verifies recorded at the time of the call, so call it after the last code is
        // typed. `allSettled` also waits out refused ones without throwing.
        await Promise.allSettled(verifying);
        // One more turn of the event loop lets the app's own handlers, which wait on the same
        // answers, finish first.
        await new Promise((resolve) => setImmediate(resolve));
      });
      const close = () => app.fireEvent.press(app.screen.getByTestId('verify-code-sheet-close'));
      return { ...app, verifying, wrong, settled, close };
    }

    it('losing focus with the refused code sends it no more; closing sends nothing and shows nothing', async () => {
      const { screen, user, fireEvent, verifying, wrong, settled, close } = await openCodeDialog();
      user.typeCode(wrong);
      expect(await screen.findByText(REFUSED)).toBeTruthy();

      // Leaving the field must not count as a new entry of the code that was just refused.
      fireEvent(screen.getByTestId('verify-code-field'), 'blur');
      close();
      await settled();
      // This counts the calls the app started, the next line the requests that arrived; together
      // they show that no repeat was begun or sent.
      expect(verifying).toHaveLength(1);
      expect(verifyRequests().map((r) => r.status)).toEqual([403]);
      expect(screen.queryByTestId('verify-code')).toBeNull();
      expect(screen.queryByText(REFUSED)).toBeNull();
    });

    it('a code refused after the dialog closed shows nothing on the login screen', async () => {
      const { screen, user, verifying, wrong, settled, close } = await openCodeDialog();
      user.typeCode(wrong);
      // Closes without waiting for the answer, so the 403 comes back when the dialog is already
      // gone.
      close();
      await settled();
      expect(verifying).toHaveLength(1);
      expect(verifyRequests().map((r) => r.status)).toEqual([403]);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.queryByText(REFUSED)).toBeNull();
    });

    it('the refused code changed and typed again is sent again', async () => {
      const { screen, user, verifying, wrong, settled } = await openCodeDialog();
      user.typeCode(wrong);
      expect(await screen.findByText(REFUSED)).toBeTruthy();
      // Going down to five digits changes the entry, so the same six digits typed afterwards count
      // as a new attempt.
      user.typeCode(wrong.slice(0, 5));
      user.typeCode(wrong);
      await settled();
      expect(verifying).toHaveLength(2);
      expect(verifyRequests().map((r) => r.status)).toEqual([403, 403]);
    });
  });

  it('closing the dialog keeps the cooldown on the login button', async () => {
    const { screen, user, fireEvent } = await openLogin();
    await user.requestCode();
    fireEvent.press(screen.getByTestId('verify-code-sheet-close'));

    await screen.findByTestId('login-screen');
    expect(screen.queryByTestId('verify-code')).toBeNull();
    // The seconds are left open in the pattern because the count may have moved on since the
    // request.
    expect(screen.getByText(/^重新获取\(\d+\)$/)).toBeTruthy();
    expect(screen.getByTestId('login-get-code')).toBeDisabled();
    expect(events).toContainEqual(['verify_code_sheet_state', { visible: false }]);
  });
});

describe('the logo row', () => {
  it('shows "测试环境" in the test environment, and a long press opens "/debug"', async () => {
    const { screen, fireEvent, result } = await openLogin();
    expect(screen.getByTestId('test-environment-mark')).toHaveTextContent('测试环境');
    // Fires without an event object. `DebugEntry` treats a missing event as not handled, so the
    // menu still opens.
    fireEvent(screen.getByTestId('login-logo'), 'longPress');
    await screen.findByTestId('debug-screen');
    expect(result.getPathname()).toBe('/debug');
  });
});

/*
 * Tests the 60 s cooldown that the login button and the dialog's resend button share, on a fake
 * clock but with real requests to a local backend. The two move separately: `advance` and
 * `advanceUntilLeft` move the clock, while `until` lets answers in with the clock standing still,
 * so a test picks exactly how much time is left. Each test gets a new jotai store, whose
 * `getCodeBlockingEndAtom` holds the cooldown's end; some tests read or set it directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginScreen } from '@/account/login-screen';
import { getCodeBlockingEndAtom } from '@/core/backend';
import { connectToLocalBackend } from '@/test/helpers/session';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { withToastManager } from '@/ui/toast';

import { GetCodeButton } from './get-code-button';

const ctx = setUpLocalBackend();
const PHONE = '13800138000';

/**
 * `WithApp` reads this when it renders, so it has to be assigned before `renderWithApp` is called.
 */
let store: ReturnType<typeof createStore>;

beforeAll(() => connectToLocalBackend(ctx.backend));
beforeEach(() => {
  // Loopback I/O needs the real event loop; frames, timeouts and the clock are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  store = createStore();
});
afterEach(() => {
  // Has to come before the real timers return, while the pending fake ones can still be dropped.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `SafeAreaProvider` holds its children back until it knows the insets, and no native side
 * measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// Plain rendering, not the router's: its renderer installs jest's full fake timers, setImmediate
// included, and loopback I/O would never get a turn.
const WithApp = withToastManager(function WithApp({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  );
});
const renderWithApp = (element: ReactNode) => render(<WithApp>{element}</WithApp>);

const otpRequests = () => ctx.backend.requests.filter((r) => r.path === '/auth/v1/otp');
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** Lets loopback I/O through (the fake clock stands still) until `check` passes. */
async function until(check: () => void) {
  // Failures on turns 0 to 500 each wait for one more turn; the next one rethrows the check's own
  // error, so a test that gives up reports the real mismatch.
  for (let turn = 0; ; turn++) {
    try {
      return check();
    } catch (error) {
      if (turn > 500) throw error;
    }
    // `setImmediate` is left real in `beforeEach`; a faked one would never fire here, as nothing
    // in this loop moves the clock.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}
/** Moves the clock to `msLeft` before the cooldown's end. */
const advanceUntilLeft = (msLeft: number) => advance(store.get(getCodeBlockingEndAtom) - Date.now() - msLeft);

const loginButton = () => screen.getByTestId('login-get-code');
const resendButton = () => screen.getByTestId('verify-code-resend');

async function sendFirstCode() {
  renderWithApp(<LoginScreen />);
  fireEvent.press(screen.getByTestId('login-consent'));
  fireEvent.changeText(screen.getByTestId('login-phone-input'), PHONE);
  fireEvent.press(loginButton());
  await until(() => screen.getByTestId('verify-code'));
}

describe('the 60 s cooldown', () => {
  it('holds both buttons, counts down once a second and frees them when less than half a second is left', async () => {
    await sendFirstCode();
    // `until` didn't move the clock, so the full 60 is still showing.
    expect(loginButton()).toHaveTextContent('重新获取(60)');
    expect(resendButton()).toHaveTextContent('重新获取(60)');
    expect(loginButton()).toBeDisabled();
    expect(resendButton()).toBeDisabled();

    await advance(1000);
    expect(loginButton()).toHaveTextContent('重新获取(59)');
    expect(resendButton()).toHaveTextContent('重新获取(59)');

    // The count behaves like rounding to the nearest second: 600 ms left still reads 1 and blocks,
    // 400 ms reads 0 and frees both buttons.
    await advanceUntilLeft(600);
    expect(resendButton()).toHaveTextContent('重新获取(1)');
    expect(resendButton()).toBeDisabled();

    await advanceUntilLeft(400);
    expect(loginButton()).toHaveTextContent('下一步');
    expect(resendButton()).toHaveTextContent('重新获取');
    expect(loginButton()).toBeEnabled();
    expect(resendButton()).toBeEnabled();
    expect(otpRequests()).toHaveLength(1);
  });

  it('the return key waits for a running request and for the cooldown, like the button', async () => {
    // The backend's delay runs on the fake clock too: the request stays open until it moves.
    ctx.backend.fault({ match: '/auth/v1/otp', delayMs: 300, times: 1 });
    renderWithApp(<LoginScreen />);
    fireEvent.press(screen.getByTestId('login-consent'));
    fireEvent.changeText(screen.getByTestId('login-phone-input'), PHONE);
    const submit = () => fireEvent(screen.getByTestId('login-phone-input'), 'submitEditing');

    submit();
    await until(() => expect(screen.getByTestId('login-get-code-spinner')).toBeTruthy());
    // The first request is still open, so this submit and the tap after it are dropped, not
    // queued.
    submit();
    fireEvent.press(loginButton());
    await advance(300);
    await until(() => screen.getByTestId('verify-code'));
    fireEvent.press(screen.getByTestId('verify-code-sheet-close'));
    // From here on the cooldown does the blocking: this submit comes right after it began, the
    // next one with half of it left.
    submit();
    await advance(30_000);
    submit();
    // 60 s less the 30 s just advanced; a second accepted request would have put the count back to
    // 60.
    await until(() => expect(loginButton()).toHaveTextContent('重新获取(30)'));

    expect(otpRequests()).toHaveLength(1);
  });

  it('a resend from the dialog restarts the count on both buttons and empties the cells', async () => {
    await sendFirstCode();
    fireEvent.changeText(screen.getByTestId('verify-code-field'), '123');
    await advanceUntilLeft(0);
    expect(resendButton()).toBeEnabled();

    fireEvent.press(resendButton());
    await until(() => expect(resendButton()).toHaveTextContent('重新获取(60)'));
    expect(loginButton()).toHaveTextContent('重新获取(60)');
    expect(screen.getByTestId('verify-code-field')).toHaveProp('value', '');
    // One request from the login button and one from the resend.
    expect(otpRequests()).toHaveLength(2);
  });
});

describe('a code button follows the shared cell', () => {
  // Mounts the button alone, without `beforeSend`, `tapRef` or a test ID, so it is found under its
  // default one.
  function renderButton() {
    renderWithApp(<GetCodeButton phoneNumber={PHONE} />);
    return screen.getByTestId('get-code-button');
  }

  it('mounting during a cooldown shows what is left of it', () => {
    // Set before the button mounts, so the count can only come from the cell and not from a
    // request of its own.
    store.set(getCodeBlockingEndAtom, Date.now() + 30_000);
    expect(renderButton()).toHaveTextContent('重新获取(30)');
  });

  it('a reset of the cell (a session began) shows "下一步" at once', async () => {
    store.set(getCodeBlockingEndAtom, Date.now() + 42_000);
    const button = renderButton();
    // An end of 0 lies in the past, so no time is left. The clock isn't advanced, so the button
    // must react to the cell itself and not to its next tick.
    await act(async () => store.set(getCodeBlockingEndAtom, 0));
    expect(button).toHaveTextContent('下一步');
    expect(button).toBeEnabled();
  });
});

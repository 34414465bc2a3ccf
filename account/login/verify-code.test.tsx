/*
 * Runs the real code component and auth client against a local backend to check that an accepted
 * code is verified only once. The test requests a code, types it, waits for the finish callback
 * and then blurs the field. What was sent is read from two sides: the promises gathered by
 * recordVerifies and the backend's own request list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { supabaseAtom } from '@/core/backend';
import { globalContainer } from '@/core/store';
import { setUpLocalBackend } from '@/test/helpers/local-backend';
import { recordVerifies } from '@/test/helpers/record-verifies';
import { connectToLocalBackend } from '@/test/helpers/session';

import { VerifyCode } from './verify-code';

const local = setUpLocalBackend();
beforeAll(() => connectToLocalBackend(local.backend));
afterEach(async () => {
  await act(() => globalContainer.get(supabaseAtom).auth.signOut({ scope: 'local' }));
});

const PHONE = '13800138471';
const verifyStatuses = () => local.backend.requests.filter((r) => r.path === '/auth/v1/verify').map((r) => r.status);

describe('the code field', () => {
  it('sends an accepted code once: losing focus afterwards, as the dialog closes, sends nothing more', async () => {
    const auth = globalContainer.get(supabaseAtom).auth;
    await auth.signInWithOtp({ phone: PHONE });
    const answers = recordVerifies(auth);
    const finished = jest.fn();
    // VerifyCode takes its auth client from the surrounding store, so this must be the container
    // whose client is being recorded.
    render(
      <Provider store={globalContainer}>
        <VerifyCode phoneNumber={PHONE} onLoginFinished={finished} />
      </Provider>,
    );
    const field = screen.getByTestId('verify-code-field');
    fireEvent.changeText(field, local.backend.otpFor(PHONE)!);
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));

    // The dialog is on its way out (a closing sheet, the keyboard put away) and the field blurs.
    await act(async () => {
      fireEvent(field, 'blur');
      // Waits for a second answer too, if there were one, so the checks below would see it.
      await Promise.allSettled(answers);
    });
    expect(answers).toHaveLength(1);
    expect(verifyStatuses()).toEqual([200]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

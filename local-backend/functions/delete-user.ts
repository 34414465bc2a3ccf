import { withUser } from '../kit';
import type { FunctionHandler } from '../types';

/** Deletes the signed-in account: its products, every session, then the user record itself. */
const deleteUser: FunctionHandler = withUser(({ user, state, auth }) => {
  state.bindings.delete(user.id);
  auth.revokeUser(user.id);
  state.usersById.delete(user.id);
  state.usersByPhone.delete(user.phone);
  return { body: { success: true } };
});

export default deleteUser;

// A working stand-in for expo-location's native side: the foreground permission (with what
// the system dialog answers), whether location services are on, and the last known position.
// Tests drive it through `jest.requireMock('expo-location').locationControl`.
jest.mock('expo-location', () => {
  const PermissionStatus = { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' };
  const permissionOf = (status, canAskAgain = true) => ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
  });
  const initial = () => ({
    permission: permissionOf('undetermined'),
    servicesEnabled: true,
    dialogAnswer: 'granted',
    position: null,
    failure: null,
    permissionChecks: 0,
    dialogsShown: 0,
  });
  let state = initial();

  const locationControl = {
    /** The foreground permission as the system settings hold it. */
    setPermission(status, { canAskAgain = true } = {}) {
      state.permission = permissionOf(status, canAskAgain);
    },
    setServicesEnabled(enabled) {
      state.servicesEnabled = enabled;
    },
    /** What the user taps in the system dialog: "granted" or "denied". */
    setDialogAnswer(answer) {
      state.dialogAnswer = answer;
    },
    setPosition(position) {
      state.position = position;
    },
    /** Every permission query and request rejects with this error (null: they work again). */
    setFailure(error) {
      state.failure = error;
    },
    state: () => ({
      permission: { ...state.permission },
      servicesEnabled: state.servicesEnabled,
      permissionChecks: state.permissionChecks,
      dialogsShown: state.dialogsShown,
    }),
    reset() {
      state = initial();
    },
  };

  return {
    ...jest.requireActual('expo-location/build/Location.types'),
    PermissionStatus,
    locationControl,
    getForegroundPermissionsAsync: async () => {
      state.permissionChecks += 1;
      if (state.failure) throw state.failure;
      return { ...state.permission };
    },
    requestForegroundPermissionsAsync: async () => {
      if (state.failure) throw state.failure;
      const { permission } = state;
      if (permission.status === 'granted' || !permission.canAskAgain) return { ...permission };
      state.dialogsShown += 1;
      state.permission = permissionOf(state.dialogAnswer, state.dialogAnswer !== 'denied');
      return { ...state.permission };
    },
    hasServicesEnabledAsync: async () => state.servicesEnabled,
    getLastKnownPositionAsync: async () => state.position,
  };
});

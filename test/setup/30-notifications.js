// A working stand-in for expo-notifications' native side: the OS permission (with what the
// system dialog answers), channels, the foreground handler, listeners and the launching
// response. Tests drive it through `jest.requireMock('expo-notifications').notificationsControl`.
jest.mock('expo-notifications', () => {
  // The package's enums and constants, without its side effects (token auto-registration).
  const actual = {
    ...jest.requireActual('expo-notifications/build/Notifications.types'),
    ...jest.requireActual('expo-notifications/build/NotificationPermissions.types'),
    ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  };

  // `granted` is derived from the status, so the two cannot disagree. The `ios` key exists only
  // when details are passed.
  const permissionOf = (status, canAskAgain = true, ios) => ({
    status,
    granted: status === 'granted',
    canAskAgain,
    expires: 'never',
    ...(ios ? { ios } : {}),
  });
  const initial = () => ({
    permission: permissionOf('undetermined'),
    dialogAnswer: 'granted',
    permissionChecks: 0,
    dialogsShown: 0,
    channels: new Map(),
    handler: null,
    launchResponse: null,
  });
  // reset() replaces this object whole, so the functions below read `state` when called instead of
  // keeping a reference. The two listener sets stay the same objects and are cleared.
  let state = initial();
  const received = new Set();
  const responses = new Set();
  const subscribe = (set, listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };

  const notificationsControl = {
    /** The OS permission as the system settings hold it. */
    setPermission(status, { canAskAgain = true, ios } = {}) {
      state.permission = permissionOf(status, canAskAgain, ios);
    },
    /** What the user taps in the system dialog: "granted" or "denied". */
    setDialogAnswer(answer) {
      state.dialogAnswer = answer;
    },
    setLaunchResponse(response) {
      state.launchResponse = response;
    },
    deliver(notification) {
      // Loops over a copy, so a listener that unsubscribes or adds another during delivery does
      // not change who receives this notification. The foreground handler is not consulted.
      for (const l of [...received]) l(notification);
    },
    tap(response) {
      for (const l of [...responses]) l(response);
    },
    // A snapshot for assertions: the permission is copied and the channel map becomes a plain
    // object keyed by id, so later permission changes or added channels do not show in it.
    state: () => ({
      permission: { ...state.permission },
      permissionChecks: state.permissionChecks,
      dialogsShown: state.dialogsShown,
      channels: Object.fromEntries(state.channels),
      handler: state.handler,
      listeners: { received: received.size, responses: responses.size },
    }),
    reset() {
      state = initial();
      received.clear();
      responses.clear();
    },
  };

  return {
    ...actual,
    notificationsControl,
    getPermissionsAsync: async () => {
      state.permissionChecks += 1;
      return { ...state.permission };
    },
    // A granted permission, or one that can no longer be asked for, comes back unchanged and
    // counts no dialog. Otherwise dialogAnswer decides: from the initial state, 'denied' gives
    // status 'denied' with canAskAgain false and dialogsShown 1, so a second request shows
    // nothing.
    requestPermissionsAsync: async () => {
      const { permission } = state;
      if (permission.status === 'granted' || !permission.canAskAgain) return { ...permission };
      state.dialogsShown += 1;
      state.permission = permissionOf(state.dialogAnswer, state.dialogAnswer !== 'denied');
      return { ...state.permission };
    },
    setNotificationHandler: (handler) => {
      state.handler = handler;
    },
    setNotificationChannelAsync: async (id, channel) => {
      // Saving the same id again replaces the earlier channel whole; fields are not merged.
      const saved = { id, ...channel };
      state.channels.set(id, saved);
      return saved;
    },
    getNotificationChannelsAsync: async () => [...state.channels.values()],
    addNotificationReceivedListener: (listener) => subscribe(received, listener),
    addNotificationResponseReceivedListener: (listener) => subscribe(responses, listener),
    // Reading does not use the response up: the same one is returned until setLaunchResponse or
    // reset changes it.
    getLastNotificationResponse: () => state.launchResponse,
    getLastNotificationResponseAsync: async () => state.launchResponse,
  };
});

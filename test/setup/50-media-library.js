// A working stand-in for expo-media-library's native side (the package's classes cannot load
// under jest): the photo-library permission (with what the system dialog answers) and the
// assets saved. Tests drive it through `jest.requireMock('expo-media-library').mediaLibraryControl`.
jest.mock('expo-media-library', () => {
  const permissionOf = (granted, canAskAgain = true) => ({
    status: granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied',
    granted,
    canAskAgain,
    expires: 'never',
  });
  const initial = () => ({ permission: permissionOf(true), dialogAnswer: true, saved: [], dialogsShown: 0 });
  let state = initial();

  const mediaLibraryControl = {
    setPermission(granted, { canAskAgain = true } = {}) {
      state.permission = permissionOf(granted, canAskAgain);
    },
    /** What the user taps in the system dialog: true grants. */
    setDialogAnswer(granted) {
      state.dialogAnswer = granted;
    },
    state: () => ({ permission: { ...state.permission }, saved: [...state.saved], dialogsShown: state.dialogsShown }),
    reset() {
      state = initial();
    },
  };

  class Asset {
    constructor(id, uri) {
      this.id = id;
      this.uri = uri;
    }
    static async create(filePath) {
      if (!state.permission.granted) throw new Error('Missing photo library permission');
      state.saved.push(filePath);
      return new Asset(String(state.saved.length), filePath);
    }
  }

  return {
    mediaLibraryControl,
    Asset,
    getPermissionsAsync: async () => ({ ...state.permission }),
    requestPermissionsAsync: async () => {
      const { permission } = state;
      if (permission.granted || !permission.canAskAgain) return { ...permission };
      state.dialogsShown += 1;
      state.permission = permissionOf(state.dialogAnswer, state.dialogAnswer);
      return { ...state.permission };
    },
  };
});

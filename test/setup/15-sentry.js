// The crash reporter starts a timer when imported, which would keep jest from exiting; tests
// need only its calls.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  getClient: jest.fn(() => undefined),
  setUser: jest.fn(),
  setTag: jest.fn(),
  setTags: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  nativeCrash: jest.fn(),
  wrap: (component) => component,
}));

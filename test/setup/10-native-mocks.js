// Native pieces that look up their modules at import time.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    // Throws rather than returning an empty object, so code that needs a Nitro module fails at
    // this call; code that asks hasHybridObject first gets false.
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under jest');
    },
    hasHybridObject: () => false,
  },
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

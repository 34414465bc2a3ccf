// jest-expo stubs the native image loader in an older callback form ("getSize(uri, success)"),
// while React Native 0.85 calls it with the address alone and awaits a promise. This stub
// answers as the native module does: [width, height] on iOS, {width, height} on Android.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;

const size = (width, height) => Object.assign([width, height], { width, height });
const imageLoader = {
  prefetchImage: jest.fn(async () => true),
  getSize: jest.fn(async () => size(320, 240)),
  getSizeWithHeaders: jest.fn(async () => size(320, 240)),
  queryCache: jest.fn(async () => ({})),
};

Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => imageLoader });

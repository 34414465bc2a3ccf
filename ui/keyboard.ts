// The pieces of react-native-keyboard-controller the app uses, by subpath: the package root
// also brings the scroll views, toolbar and chat views the app never shows. (Tests see the
// library's own jest mock under this name; see jest.config.js.)
export { KeyboardProvider } from 'react-native-keyboard-controller/src/animated';
export { KeyboardEvents } from 'react-native-keyboard-controller/src/bindings';
export { default as KeyboardAvoidingView } from 'react-native-keyboard-controller/src/components/KeyboardAvoidingView';

// Babel for the phone builds (Metro) and their tests (Jest); the browser build uses Vite's own.
export default {
  presets: ['module:@react-native/babel-preset'],
};

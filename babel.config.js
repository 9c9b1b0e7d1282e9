// Babel for the phone builds (Metro) and their tests (Jest); the browser build uses Vite's own.
export default {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Metro splits at import(); Jest runs CommonJS, so there it becomes a require.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};

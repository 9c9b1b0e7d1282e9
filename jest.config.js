// Phone tests: Jest with React Native's preset over the Thing.native.test.ts(x) files (the
// browser's tests run in Vitest), once as Android and once as iOS. Modules resolve as on that
// phone: Thing.android.ts (or .ios), then Thing.native.ts, then Thing.ts; never a .web file.
const platform = (name) => ({
  displayName: name,
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: name, platforms: ['android', 'ios', 'native'] },
  roots: ['<rootDir>/src', '<rootDir>/jest'],
  testMatch: ['**/*.native.test.ts', '**/*.native.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The native libraries ship untranspiled TypeScript and Flow, and some libraries give
  // React Native an ES module build.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[\\w-]+)?|@react-native(-community|-firebase)?|nitro-core|immer|react-redux)/)',
  ],
});

export default {
  projects: [platform('android'), platform('ios')],
  // A test that starts the whole app loads it afresh; on a busy machine that takes seconds.
  testTimeout: 30_000,
};

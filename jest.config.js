// Phone tests: Jest with React Native's preset over the Thing.native.test.ts(x) files (the
// browser's tests run in Vitest). Modules resolve as on a phone: Thing.ios.ts (the preset's
// default platform), then Thing.native.ts, then Thing.ts; never a .web file.
export default {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src', '<rootDir>/jest'],
  testMatch: ['**/*.native.test.ts', '**/*.native.test.tsx'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // The native libraries ship untranspiled TypeScript and Flow.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[\\w-]+)?|@react-native(-community|-firebase)?|nitro-core)/)',
  ],
};

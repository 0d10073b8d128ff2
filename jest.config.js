// Component and unit tests run twice, on the iOS and on the Android preset, so every platform
// branch (Platform.OS, Platform.select, .ios/.android files) runs on the platform it is for;
// `*.web.test.ts(x)` run on the web preset so the web adapters are exercised with the web
// implementations Metro would pick.
process.env.TZ = 'Asia/Tehran';

const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist', '/scripts/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jalaali-js))',
  ],
};

const native = {
  ...shared,
  testMatch: ['<rootDir>/app/**/*.test.[jt]s?(x)', '<rootDir>/index.test.ts'],
  testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.'],
};

// The first test of a suite pays for transforming and loading React Native, which on a busy
// machine takes longer than jest's default five seconds.
module.exports = {
  testTimeout: 30000,
  projects: [
    { ...native, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...native, displayName: 'android', preset: 'jest-expo/android' },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/app/**/*.web.test.[jt]s?(x)'],
    },
  ],
};

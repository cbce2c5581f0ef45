// Every date in the tests is read in one fixed zone. A test that needs another runs jest again
// with TEST_TZ set (a zone cannot change inside a running test process).
process.env.TZ = process.env.TEST_TZ || 'Asia/Shanghai';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/server'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Resets what tests share after each test (see the module); mocks are restored before each.
  setupFilesAfterEnv: ['<rootDir>/src/__fakes__/setup.ts'],
  restoreMocks: true,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};

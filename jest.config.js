/** Unit, component and integration tests: one jest-expo run. Node-environment files say so in their docblock. */
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/tests/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|gifted-charts-core|react-native-qrcode-svg|jotai|jotai-family|content-disposition|cookie|standard-navigation))',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Component tests render whole screens; on a loaded machine the default 5 s is too tight for them.
  testTimeout: 20_000,
};

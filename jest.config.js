const preset = require('jest-expo/jest-preset');

// The preset neither lists the web's WOFF2 fonts as assets nor transforms their package.
const [packages, ...otherIgnored] = preset.transformIgnorePatterns;
const fontPackages = packages.replace('(?!(', '(?!(@fontsource/|');
if (fontPackages === packages) throw new Error('jest-expo changed its transformIgnorePatterns');

module.exports = {
  preset: 'jest-expo',
  transform: { '^.+\\.woff2$': '<rootDir>/test-support/assetPathTransformer.js' },
  transformIgnorePatterns: [fontPackages, ...otherIgnored],
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test-support/(.*)$': '<rootDir>/test-support/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  testTimeout: 20000,
};

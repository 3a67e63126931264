module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/test/resolver.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/dev-backend/', '/tools/bench/'],
  clearMocks: true,
  // A busy machine renders the larger screens slowly; a hung test still fails.
  testTimeout: 15000,
};

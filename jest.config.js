module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/test/resolver.js',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // These ship only ES modules; Jest takes their UMD builds.
    '^d3-geo$': '<rootDir>/node_modules/d3-geo/dist/d3-geo.js',
    '^d3-array$': '<rootDir>/node_modules/d3-array/dist/d3-array.js',
  },
  setupFiles: ['<rootDir>/test/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/dev-backend/', '/tools/bench/'],
  clearMocks: true,
  // A busy machine renders the larger screens slowly; a hung test still fails.
  testTimeout: 15000,
  // A worker whose memory has crept past this after a file is started again, so that a long run
  // does not keep one worker's leftovers of every file it ran.
  workerIdleMemoryLimit: '900MB',
};

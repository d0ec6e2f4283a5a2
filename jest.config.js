// Every app test runs under both phone presets; the reference backend's tests and those of the
// build configuration and scripts run in plain Node.

// Tests wait for answers over real sockets, and a machine busy with other work (or with CI's
// other steps) answers slowly: waits end when their check passes, so a generous limit costs a
// passing test nothing.
const testTimeout = 30_000;

const shared = {
  testEnvironment: '<rootDir>/src/testing/jestEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/src/testing/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};

// A project's own setupFiles replace the preset's, so the preset's come first here.
function withGlobals(project) {
  const preset = require(`${project.preset}/jest-preset.js`);
  return { ...project, setupFiles: [...preset.setupFiles, '<rootDir>/src/testing/setupGlobals.js'] };
}

module.exports = {
  testTimeout,
  projects: [
    withGlobals({ ...shared, displayName: 'ios', preset: 'jest-expo/ios' }),
    withGlobals({ ...shared, displayName: 'android', preset: 'jest-expo/android' }),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/config/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.ts$': 'babel-jest' },
    },
  ],
};

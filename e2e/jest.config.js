// Browser journeys: each suite starts its own stand-in service and Chromium.
module.exports = {
  rootDir: '..',
  displayName: 'e2e',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: {'^.+\\.m?[jt]sx?$': ['babel-jest', {configFile: './babel.config.js'}]},
  // @fastify/static pulls in packages published only as ES modules, and so is TypeBox, which the
  // service's route schemas are built with.
  transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition|typebox)/)'],
  globalSetup: '<rootDir>/e2e/support/global_setup.ts',
  testTimeout: 60000,
  maxWorkers: 4,
};

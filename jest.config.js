// Two projects: the app under jest-expo (runs as iOS, so phone variants of
// platform modules are resolved) and the stand-in service in plain node.
const moduleNameMapper = {'^@/(.*)$': '<rootDir>/src/$1'};

module.exports = {
  // Page tests render whole screens; a busy machine (CI runs both projects in parallel) must not
  // turn a slow render into a failure.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      moduleNameMapper,
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/after_env.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // Service tests read answers through the app's own records.
      moduleNameMapper,
      transform: {'^.+\\.m?[jt]sx?$': ['babel-jest', {configFile: './babel.config.js'}]},
      // Fastify's light-my-request and @fastify/static pull in packages published only as ES modules,
      // and so is TypeBox, which the route schemas are built with.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition|typebox)/)'],
    },
  ],
};

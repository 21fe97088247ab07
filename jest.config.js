// Every date pattern of the app is local time: pin the zone the app is used in.
process.env.TZ = 'Asia/Ho_Chi_Minh';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: './jest/environment.js',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after_env.ts'],
  // Live-banner tests share one RabbitMQ per run, started on first use.
  globalSetup: './jest/broker_setup.ts',
  globalTeardown: './jest/broker_teardown.ts',
  // Whole screens with their navigators mount in some tests; a loaded CI machine needs the room.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // uuid and a few others ship ESM only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|uuid|rxjs|date-fns|@react-native-async-storage/.*|marked|github-slugger|html-entities|@jsamr/.*|react-native-marked|@native-html/.*|stringify-entities|character-entities-legacy|character-entities-html4))',
  ],
};

// Tests run in a zone that is neither UTC nor free of daylight saving, so date handling
// that silently assumes UTC fails here rather than on a courier's phone.
process.env.TZ = 'America/New_York';

module.exports = {
  preset: 'jest-expo/android',
  // Rendering the navigator is slow on a loaded machine; the default 5 s fails it there.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/devserver/'],
  setupFiles: ['./jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|axios))',
  ],
};

/** Unit and component tests: jest-expo on Node, real SQLite through better-sqlite3. */
// One time zone for every run, with daylight-saving changes, so date rules are tested the same everywhere.
process.env.TZ = 'Europe/Berlin';

module.exports = {
  preset: 'jest-expo',
  // Every fake clock starts at the same moment (Wednesday 13 May 2026, 10:00 in Berlin) unless a test names
  // its own, so no test sees today's date.
  fakeTimers: { now: Date.UTC(2026, 4, 13, 8, 0, 0) },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.waiting.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-svg|i18next|react-i18next|lunar-typescript))',
  ],
};

/* Device-only modules that cannot run under Node. Our own services are never mocked here: tests hand
   pages the fakes from src/platform/<service>/fake.ts through the app container. */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), seekTo: jest.fn(), loop: false }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

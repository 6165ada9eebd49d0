/* Device-only modules that cannot run under Node. Our own services are never mocked here: tests hand
   pages the fakes from src/platform/<service>/fake.ts through the app container. */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({ play: jest.fn(), pause: jest.fn(), remove: jest.fn(), seekTo: jest.fn(), loop: false }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// The health platforms' native bridges; the app reaches them only through platform/health, faked in tests.
jest.mock('@kingstinct/react-native-healthkit', () => ({}));
jest.mock('react-native-health-connect', () => ({ SdkAvailabilityStatus: {} }));
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  const PagerView = React.forwardRef(
    function PagerView(props: { children: unknown; onPageSelected?: (e: unknown) => void }, ref: unknown) {
      React.useImperativeHandle(ref, () => ({
        setPageWithoutAnimation: (position: number) => props.onPageSelected?.({ nativeEvent: { position } }),
        setPage: (position: number) => props.onPageSelected?.({ nativeEvent: { position } }),
      }));
      return React.createElement(View, props, props.children);
    }
  );
  return { __esModule: true, default: PagerView };
});

import React from 'react';
import { WebView } from 'react-native-webview';
import type { AppWebViewProps } from './types';

export function AppWebView({ uri, testID, onNavigate }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={{ flex: 1 }}
      onShouldStartLoadWithRequest={(request) => (onNavigate ? onNavigate(request.url) : true)}
    />
  );
}

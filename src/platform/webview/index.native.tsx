import React from 'react';
import { WebView } from 'react-native-webview';
import type { AppWebViewProps } from './types';

export function AppWebView({ uri, html, testID, onNavigate, onLoadFailed }: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={html === undefined ? { uri } : { html, baseUrl: uri }}
      style={{ flex: 1 }}
      onShouldStartLoadWithRequest={(request) => (onNavigate ? onNavigate(request.url) : true)}
      onError={(event) => onLoadFailed?.(event.nativeEvent.url || uri)}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode >= 400) onLoadFailed?.(event.nativeEvent.url || uri);
      }}
    />
  );
}

/* Web: the page is shown in an iframe filling the box. */
import React from 'react';
import type { AppWebViewProps } from './types';

export function AppWebView({ uri, testID }: AppWebViewProps) {
  return React.createElement('iframe', {
    src: uri,
    'data-testid': testID,
    title: testID,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}

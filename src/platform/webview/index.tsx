/* Web: the page is shown in an iframe filling the box. Links inside a page of our own origin are offered to
   `onNavigate` first; the browser does not let us look into a page of another origin. */
import React, { useCallback, useEffect, useRef } from 'react';
import type { AppWebViewProps } from './types';

export function AppWebView({ uri, testID, onNavigate }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const navigate = useRef(onNavigate);
  useEffect(() => {
    navigate.current = onNavigate;
  });

  const watchLinks = useCallback(() => {
    let document: Document | null = null;
    try {
      document = frame.current?.contentDocument ?? null;
    } catch {
      document = null;
    }
    document?.addEventListener('click', (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || !navigate.current) return;
      if (!navigate.current(link.href)) event.preventDefault();
    });
  }, []);

  return React.createElement('iframe', {
    ref: frame,
    src: uri,
    onLoad: watchLinks,
    'data-testid': testID,
    title: testID,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}

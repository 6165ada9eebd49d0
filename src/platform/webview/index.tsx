/* Web: the page is shown in an iframe filling the box. Links inside a page of our own origin are offered to
   `onNavigate` first; the browser does not let us look into a page of another origin. An iframe reports no
   failed load, so the address is also fetched once to learn whether it can be reached. */
import React, { useCallback, useEffect, useRef } from 'react';
import type { AppWebViewProps } from './types';

export function AppWebView({ uri, html, testID, onNavigate, onLoadFailed }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const navigate = useRef(onNavigate);
  const failed = useRef(onLoadFailed);
  useEffect(() => {
    navigate.current = onNavigate;
    failed.current = onLoadFailed;
  });

  useEffect(() => {
    if (html !== undefined) return;
    let open = true;
    fetch(uri, { cache: 'no-store' }).then(
      (response) => open && !response.ok && failed.current?.(uri),
      () => open && failed.current?.(uri),
    );
    return () => {
      open = false;
    };
  }, [uri, html]);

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
    // A fresh frame when the page switches to the app's own copy, so nothing of the failed load stays.
    key: html === undefined ? 'address' : 'copy',
    ...(html === undefined ? { src: uri } : { srcDoc: html }),
    onLoad: watchLinks,
    // The page runs its own script (it picks the language) and stays of our origin, so that its links are
    // offered to `onNavigate`; it may not move the app's own page, open windows or send forms.
    sandbox: 'allow-scripts allow-same-origin',
    'data-testid': testID,
    title: testID,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
}

/**
 * One web page under a title bar: the user agreement and the privacy policy. When their host cannot be
 * reached (no connection, first start on a plane, the host down) the app's own copy of the page is shown.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../core/navigatorContext';
import { useStartServices } from '../core/services';
import { AppWebView } from '../platform/webview';
import { BackAction } from '../ui/backAction';
import { useLargeText } from '../ui/fontScale';
import { WholeWordsText } from '../ui/wholeWords';
import { themedStyles, useColors } from '../ui/palette';
import { copyInLanguageOf, documentCopyKey, isBrowserAddress, isConfigAddress } from '../core/documents';

export type WebViewPageProps = { close: ClosePage<void>; title: string; url: string };

type Shown = { url: string; html?: string };

/** What the view shows: the address itself, or the app's copy of a document that could not be loaded. */
function useShownPage(url: string): [Shown, (failed: string) => void] {
  const { config, assets, connectivity } = useStartServices();
  const [shown, setShown] = useState<Shown>({ url });
  const open = useRef(true);

  const showCopy = useCallback(
    (failed: string) => {
      const key = documentCopyKey(config, failed);
      if (!key) return;
      assets.loadText(key).then(
        (html) => open.current && setShown({ url: failed, html: copyInLanguageOf(html, failed) }),
        (error: unknown) => debugLog(`web page copy ${key}: ${String(error)}`),
      );
    },
    [assets, config],
  );

  useEffect(() => {
    open.current = true;
    connectivity.current().then(
      (type) => type === 'none' && showCopy(url),
      () => undefined,
    );
    return () => {
      open.current = false;
    };
  }, [connectivity, showCopy, url]);

  return [shown, showCopy];
}

/** The consent dialog opens this page before the tab shell has loaded: it uses no Paper and no icon font. */
export function WebViewPage({ close, title, url }: WebViewPageProps) {
  const c = useColors();
  const styles = useStyles();
  const { config, device } = useStartServices();
  const allowed = isConfigAddress(config, url);
  if (!allowed) debugLog(`web page refused, not on the configuration host: ${url}`);
  const [shown, showCopy] = useShownPage(url);
  const insets = useSafeAreaInsets();
  const large = useLargeText();

  // Our own pages stay in the view; a link anywhere else goes to the system browser.
  const onNavigate = useCallback(
    (target: string) => {
      if (isConfigAddress(config, target)) return true;
      if (isBrowserAddress(target))
        void device.openUrl(target).catch((error: unknown) => debugLog(`open ${target}: ${String(error)}`));
      else debugLog(`web page link ignored: ${target}`);
      return false;
    },
    [config, device],
  );

  const onLoadFailed = useCallback(
    (failed: string) => {
      debugLog(`web page not loaded: ${failed}`);
      showCopy(failed);
    },
    [showCopy],
  );

  return (
    // The title bar reaches up behind the status bar; the page keeps its end above the system's bottom bar.
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="webViewPage">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackAction color={c.onPrimary} onPress={() => close()} testID="webViewPage.back" />
          {/* With large text a long title wraps between its words and the bar grows with it. */}
          <WholeWordsText
            style={styles.title}
            numberOfLines={large ? undefined : 1}
            testID="webViewPage.title"
            accessibilityRole="header"
          >
            {title}
          </WholeWordsText>
        </View>
      </View>
      {allowed ? (
        <AppWebView
          uri={shown.url}
          html={shown.html}
          testID="webViewPage.view"
          onNavigate={onNavigate}
          onLoadFailed={onLoadFailed}
        />
      ) : (
        <View style={styles.page} testID="webViewPage.refused" />
      )}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  bar: { backgroundColor: c.primary },
  barRow: { minHeight: 64, paddingHorizontal: 4, flexDirection: 'row', alignItems: 'center' },
  // minWidth: the row may narrow it below its longest word, which it then draws smaller to fit.
  title: { flex: 1, minWidth: 0, marginHorizontal: 12, color: c.onPrimary, fontSize: 18, fontWeight: '600' },
}));

/** One web page under a title bar: the user agreement and the privacy policy. */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../app/navigator';
import { useServices } from '../app/services';
import { AppWebView } from '../platform/webview';
import { colors } from '../ui/colors';
import { isBrowserAddress, isConfigAddress } from './documents';

export type WebViewPageProps = { close: ClosePage<void>; title: string; url: string };

export function WebViewPage({ close, title, url }: WebViewPageProps) {
  const { config, device } = useServices();
  const allowed = isConfigAddress(config, url);
  if (!allowed) debugLog(`web page refused, not on the configuration host: ${url}`);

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

  return (
    <View style={styles.page} testID="webViewPage">
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction testID="webViewPage.back" color="#FFFFFF" onPress={() => close()} />
        <Appbar.Content
          title={
            <Text style={styles.title} numberOfLines={1} testID="webViewPage.title">
              {title}
            </Text>
          }
        />
      </Appbar.Header>
      {allowed ? (
        <AppWebView uri={url} testID="webViewPage.view" onNavigate={onNavigate} />
      ) : (
        <View style={styles.page} testID="webViewPage.refused" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.primary },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});

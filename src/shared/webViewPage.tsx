/** One web page under a title bar: the user agreement and the privacy policy. */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n/texts';
import { debugLog } from '../platform/log';
import type { ClosePage } from '../app/navigatorContext';
import { useStartServices } from '../app/services';
import { AppWebView } from '../platform/webview';
import { BackArrow } from '../ui/backArrow';
import { colors } from '../ui/colors';
import { isBrowserAddress, isConfigAddress } from './documents';

export type WebViewPageProps = { close: ClosePage<void>; title: string; url: string };

export function WebViewPage({ close, title, url }: WebViewPageProps) {
  const { t } = useTexts();
  const { config, device, translations } = useStartServices();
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
      <View style={styles.bar}>
        <Pressable
          style={styles.back}
          onPress={() => close()}
          testID="webViewPage.back"
          accessibilityRole="button"
          accessibilityLabel={t('webViewPage.back')}
        >
          <BackArrow color="#FFFFFF" rtl={translations.isRTL} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="webViewPage.title" accessibilityRole="header">
          {title}
        </Text>
      </View>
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
  bar: {
    height: 64,
    paddingHorizontal: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
  },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 12, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});

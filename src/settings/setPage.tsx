/**
 * The settings tab: reminder, agreement and privacy (Android and web), rating, sharing, contact and the
 * version, then the settings the app added (voice, music, adapting, appearance, backup; see addedSettings).
 * Rating lays the rating prompt over the page (on iOS it goes straight to the store).
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { useReadingDirection } from '../ui/readingDirection';
import { TabTitleBar } from '../ui/tabTitleBar';
import { useTranslation } from 'react-i18next';
import { Portal, Snackbar } from 'react-native-paper';
import { displayAppName, FALLBACK_APP_NAME } from '../platform/device/appName';
import { debugLog } from '../platform/log';
import { useNavigator } from '../core/navigator';
import { useServices } from '../core/services';
import { agreementUrl, privacyUrl } from '../core/documents';
import { WebViewPage } from '../shared/webViewPage';
import { GoodReputationView } from '../shared/goodReputationView';
import { AddedSettings } from './addedSettings';
import { ReminderRow } from './reminderRow';
import { SettingsRow, type IconName } from './settingsRow';
import { getLoadDownUrl, skipGooglePlay } from '../core/storeLinks';
import type { TranslationKey } from '../i18n/keys';
import { themedStyles, useDarkTheme } from '../ui/theme';

export type RowId = 1 | 2 | 3 | 4 | 6 | 7 | 8;

/** The first rows by platform: iOS has no reminder and agreement rows among them. */
export function rowIds(isIOS: boolean): RowId[] {
  return isIOS ? [1, 2, 8, 3] : [4, 6, 7, 1, 2, 8, 3];
}

const ROW_LOOK: Record<Exclude<RowId, 4>, { key: TranslationKey | null; icon: IconName; arrow: boolean; testID: string }> = {
  6: { key: 'setPage.userAgreement', icon: 'assignment', arrow: true, testID: 'setPage.userAgreement' },
  7: { key: 'settings.privacy_policy', icon: 'library-books', arrow: true, testID: 'setPage.privacy' },
  1: { key: 'setPage.evaluateLbl', icon: 'thumb-up', arrow: true, testID: 'setPage.evaluate' },
  2: { key: 'setPage.shareApp', icon: 'share', arrow: true, testID: 'setPage.share' },
  8: { key: 'setPage.contactUs', icon: 'phonelink', arrow: false, testID: 'setPage.contactUs' },
  3: { key: null, icon: 'info-outline', arrow: false, testID: 'setPage.version' },
};

export function SetPage() {
  const dark = useDarkTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const services = useServices();
  const { device, config, share, translations } = services;
  const navigator = useNavigator();
  const [versionText, setVersionText] = useState('');
  const [appName, setAppName] = useState(FALLBACK_APP_NAME);
  const [loadDownUrl, setLoadDownUrl] = useState<string | undefined>(undefined);
  const [ratingHidden, setRatingHidden] = useState(true);
  const [copied, setCopied] = useState(false);

  // Once per tab-shell lifetime: the page stays alive while other tabs are shown.
  useEffect(() => {
    let open = true;
    const getAppInfo = async () => {
      const info = await device.packageInfo();
      const url = await getLoadDownUrl(services);
      if (!open) return;
      setLoadDownUrl(url);
      setVersionText(`Version：${info.version}`);
      setAppName(displayAppName(info.appName));
    };
    getAppInfo().catch((error: unknown) => debugLog(`settings: no app info (${String(error)})`));
    return () => {
      open = false;
    };
  }, [device, services]);

  const openDocument = (title: string, url: string) =>
    void navigator.push((close) => <WebViewPage close={close} title={title} url={url} />);

  const shareApp = async () => {
    const outcome = await share.shareText(
      t('common.shareLblUrl', { appName, loadDownUrl: loadDownUrl ?? '' }),
    );
    if (outcome === 'copied') setCopied(true);
  };

  const cellClick = (id: Exclude<RowId, 4>) => {
    switch (id) {
      case 1:
        if (device.isIOS)
          skipGooglePlay(services).catch((error: unknown) => debugLog(`rating: ${String(error)}`));
        else setRatingHidden(false);
        return;
      case 2:
        shareApp().catch((error: unknown) => debugLog(`share: ${String(error)}`));
        return;
      case 6:
        openDocument(t('setPage.userAgreement'), agreementUrl(config, translations.language));
        return;
      case 7:
        openDocument(t('settings.privacy_policy'), privacyUrl(config, translations.language));
        return;
      case 3:
      case 8:
        return;
    }
  };

  // The version line starts with a Latin word: in Arabic it still keeps to the reader's side.
  const readingSide = useReadingDirection();

  return (
    <View style={styles.page} testID="setPage">
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} />
      <TabTitleBar title={t('setPage.setting')} testID="setPage.title" />
      <ScrollView style={styles.list}>
        {rowIds(device.isIOS).map((id) => {
          if (id === 4) return <ReminderRow key={id} />;
          const look = ROW_LOOK[id];
          return (
            <SettingsRow
              key={id}
              icon={look.icon}
              text={id === 3 ? versionText : look.key ? t(look.key) : ''}
              textStyle={id === 3 ? readingSide : undefined}
              testID={look.testID}
              arrow={look.arrow}
              onPress={() => cellClick(id)}
            />
          );
        })}
        <AddedSettings />
      </ScrollView>
      {/* Over the whole screen, tab bar included, as the prompt is over a pushed page. */}
      {ratingHidden ? null : (
        <Portal>
          <GoodReputationView onClose={() => setRatingHidden(true)} />
        </Portal>
      )}
      <Snackbar visible={copied} onDismiss={() => setCopied(false)} duration={2500} testID="setPage.copied">
        {t('common.copiedLbl')}
      </Snackbar>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  list: { flex: 1 },
}));

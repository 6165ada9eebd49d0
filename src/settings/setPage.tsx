/**
 * The settings tab: the players' voice and music, reminder, agreement and privacy (Android and web), rating, sharing, contact and the
 * version. Rating lays the rating prompt over the page (on iOS it goes straight to the store).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StatusBar, Text, View } from 'react-native';
import { useReadingDirection } from '../ui/readingDirection';
import { TabTitleBar } from '../ui/tabTitleBar';
import { useTranslation } from 'react-i18next';
import { Portal, Snackbar } from 'react-native-paper';
import { displayAppName, FALLBACK_APP_NAME } from '../platform/device/appName';
import { debugLog } from '../platform/log';
import { useNavigator } from '../core/navigator';
import { useServices } from '../core/services';
import { agreementUrl, privacyUrl } from '../shared/documents';
import { WebViewPage } from '../shared/webViewPage';
import { GoodReputationView } from '../shared/goodReputationView';
import { useBackupActions } from './backupActions';
import { AdaptRow } from './adaptRow';
import { RemindPage } from './remindPage';
import { AppearanceDialog, THEME_MODE_LABELS } from './appearanceDialog';
import { useThemeMode } from '../core/themeMode';
import { VoiceSettings } from './voiceSettings';
import { getLoadDownUrl, skipGooglePlay } from '../shared/storeLinks';
import type { TranslationKey } from '../i18n/keys';
import { themedStyles, useColors, useDarkTheme } from '../ui/theme';

type IconName = keyof typeof MaterialIcons.glyphMap;
export type RowId = 1 | 2 | 3 | 4 | 6 | 7 | 8 | 9 | 10 | 11;
type Row = { id: RowId; title: string; icon: IconName };

/** Rows by platform: iOS has no agreement rows. The reminder, on by default, can be changed everywhere. */
export function rowIds(isIOS: boolean): RowId[] {
  return isIOS ? [4, 11, 9, 10, 1, 2, 8, 3] : [4, 11, 9, 10, 6, 7, 1, 2, 8, 3];
}

const ROW_LOOK: Record<RowId, { key: TranslationKey | null; icon: IconName; arrow: boolean }> = {
  4: { key: 'setPage.reminder', icon: 'notifications', arrow: true },
  9: { key: 'backup.backUp', icon: 'backup', arrow: false },
  10: { key: 'backup.restore', icon: 'settings-backup-restore', arrow: false },
  11: { key: 'appearance.title', icon: 'dark-mode', arrow: false },
  6: { key: 'setPage.userAgreement', icon: 'assignment', arrow: true },
  7: { key: 'settings.privacy_policy', icon: 'library-books', arrow: true },
  1: { key: 'setPage.evaluateLbl', icon: 'thumb-up', arrow: true },
  2: { key: 'setPage.shareApp', icon: 'share', arrow: true },
  8: { key: 'setPage.contactUs', icon: 'phonelink', arrow: false },
  3: { key: null, icon: 'info-outline', arrow: false },
};

const TEST_IDS: Record<RowId, string> = {
  4: 'setPage.reminder',
  9: 'setPage.backUp',
  10: 'setPage.restore',
  11: 'setPage.appearance',
  6: 'setPage.userAgreement',
  7: 'setPage.privacy',
  1: 'setPage.evaluate',
  2: 'setPage.share',
  8: 'setPage.contactUs',
  3: 'setPage.version',
};

export function SetPage() {
  const dark = useDarkTheme();
  const c = useColors();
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
  const backup = useBackupActions();
  const [appearanceOpen, setAppearanceOpen] = useState(false);
  const { mode } = useThemeMode();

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

  const cellClick = (id: RowId) => {
    switch (id) {
      case 1:
        if (device.isIOS)
          skipGooglePlay(services).catch((error: unknown) => debugLog(`rating: ${String(error)}`));
        else setRatingHidden(false);
        return;
      case 2:
        shareApp().catch((error: unknown) => debugLog(`share: ${String(error)}`));
        return;
      case 4:
        void navigator.push((close) => <RemindPage close={close} />);
        return;
      case 11:
        setAppearanceOpen(true);
        return;
      case 6:
        openDocument(t('setPage.userAgreement'), agreementUrl(config, translations.language));
        return;
      case 7:
        openDocument(t('settings.privacy_policy'), privacyUrl(config, translations.language));
        return;
      case 9:
        backup.backUp();
        return;
      case 10:
        backup.restore();
        return;
      case 3:
      case 8:
        return;
    }
  };

  // The version line starts with a Latin word: in Arabic it still keeps to the reader's side.
  const readingSide = useReadingDirection();
  const rows: Row[] = rowIds(device.isIOS).map((id) => ({
    id,
    title: ROW_LOOK[id].key ? t(ROW_LOOK[id].key) : '',
    icon: ROW_LOOK[id].icon,
  }));

  return (
    <View style={styles.page} testID="setPage">
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} />
      <TabTitleBar title={t('setPage.setting')} testID="setPage.title" />
      <ScrollView style={styles.list}>
        <VoiceSettings />
        <AdaptRow style={styles.row} />
        {rows.map((row) => (
          <Pressable
            key={row.id}
            testID={TEST_IDS[row.id]}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            onPress={() => cellClick(row.id)}
          >
            <MaterialIcons name={row.icon} size={20} color={c.accent} />
            <Text style={[styles.rowText, row.id === 3 && readingSide]} testID={`${TEST_IDS[row.id]}.text`}>
              {row.id === 3 ? versionText : row.title}
            </Text>
            {row.id === 11 ? (
              <Text style={styles.rowValue} testID="setPage.appearance.value">
                {t(THEME_MODE_LABELS[mode])}
              </Text>
            ) : null}
            {ROW_LOOK[row.id].arrow ? (
              <MaterialIcons testID={`${TEST_IDS[row.id]}.arrow`} name="arrow-forward-ios" size={20} color={c.textMuted} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      {/* Over the whole screen, tab bar included, as the prompt is over a pushed page. */}
      {ratingHidden ? null : (
        <Portal>
          <GoodReputationView onClose={() => setRatingHidden(true)} />
        </Portal>
      )}
      {backup.dialogs}
      <AppearanceDialog visible={appearanceOpen} onClose={() => setAppearanceOpen(false)} />
      <Snackbar visible={copied} onDismiss={() => setCopied(false)} duration={2500} testID="setPage.copied">
        {t('common.copiedLbl')}
      </Snackbar>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.page },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: c.divider,
  },
  rowPressed: { backgroundColor: c.cardMuted },
  rowText: { flex: 1, fontSize: 15, marginStart: 15, color: c.text },
  rowValue: { fontSize: 14, color: c.textMuted, marginHorizontal: 4 },
}));

/**
 * The consent dialog of the first start: the user agrees to the user service agreement and the privacy
 * policy before the app starts its outside services, or refuses and leaves the app. It is laid over the
 * start page and cannot be dismissed by a tap beside it or by the back key. Where the app cannot close
 * itself (a browser tab), a refusal says that the app cannot be used without agreeing and offers the
 * agreement again.
 */
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, Text, View } from 'react-native';
import { useTexts } from '../i18n/texts';
import type { TFunction } from 'i18next';
import { debugLog } from '../platform/log';
import { useNavigator, usePageFocused } from '../core/navigatorContext';
import { useStartServices } from '../core/services';
import { PrefKeys } from '../stores/prefKeys';
import { themedStyles } from '../ui/palette';
import { agreementUrl, privacyUrl } from '../core/documents';
import { safeWrite } from '../stores/safeWrite';
import { WebViewPage } from '../shared/webViewPage';
import { DialogFocus } from '../ui/dialogFocus';
import { TextLink } from '../ui/textLink';
import { useLargeText } from '../ui/fontScale';

/** The consent groups: a heading and its numbered items, by translation key. */
const GROUPS = [
  { heading: 'deviceHeading', items: ['device1', 'device2', 'device3', 'device4'] },
  { heading: 'storageHeading', items: ['storage1', 'storage2'] },
  { heading: 'networkHeading', items: ['network1', 'network2'] },
  { heading: 'locationHeading', items: ['location1'] },
  { heading: 'appsHeading', items: ['apps1', 'apps2', 'apps3'] },
] as const;

const ITEM_INDENT = '   ';
/** Room below the text's end when the buttons lie over it. */
const SCROLL_END_GAP = 16;

/** The text after the two links: the lead line, then each heading and each item on its own line. */
export function consentBody(t: TFunction): string {
  const lines = [t('privateDialog.lead')];
  for (const group of GROUPS) {
    lines.push(t(`privateDialog.${group.heading}`));
    group.items.forEach((item, index) =>
      lines.push(ITEM_INDENT + t('privateDialog.itemNumber', { n: index + 1 }) + t(`privateDialog.${item}`)),
    );
  }
  return lines.join('\n');
}

/** While the dialog is the page on top, the back key does nothing. */
function useBackKeyBlocked(): void {
  const focused = usePageFocused();
  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [focused]);
}

export function PrivateDialog({ onResult }: { onResult?: (agreed: boolean) => void }) {
  const styles = useStyles();
  const { t } = useTexts();
  const { config, device, prefs, translations } = useStartServices();
  const navigator = useNavigator();
  const [refused, setRefused] = useState(false);
  // With large text the box takes the screen's height but its margins, the two buttons (too wide to lie side
  // by side) lie one above the other, each as wide as the strip, and the text's end scrolls clear of them.
  const stacked = useLargeText();
  const [stripHeight, setStripHeight] = useState(0);
  useBackKeyBlocked();

  const openDocument = (title: string, url: string) =>
    void navigator.push<void>((close) => <WebViewPage close={close} title={title} url={url} />);

  const agree = () => {
    safeWrite(() => prefs.set(PrefKeys.first, 'N'), 'first');
    onResult?.(true);
  };
  const refuse = () => {
    debugLog('consent refused');
    if (device.canCloseApp) device.exitApp();
    else setRefused(true);
  };

  return (
    <View style={styles.scrim} testID="privateDialog">
      <View style={[styles.box, stacked && styles.boxTall]}>
        {refused ? (
          <RefusedNotice onReadAgain={() => setRefused(false)} />
        ) : (
          <>
            <ScrollView
              style={[styles.scroll, stacked && styles.scrollTall]}
              contentContainerStyle={[styles.scrollEnd, stacked && { paddingBottom: stripHeight + SCROLL_END_GAP }]}
              stickyHeaderIndices={[0]}
              testID="privateDialog.scroll"
            >
              <View style={styles.header}>
                <Text style={styles.title} testID="privateDialog.title">
                  {t('privateDialog.title')}
                </Text>
              </View>
              <Text style={styles.body} testID="privateDialog.text">
                {t('privateDialog.intro')}
                <TextLink
                  style={styles.link}
                  testID="privateDialog.agreementLink"
                  onPress={() => openDocument(t('privateDialog.agreementTitle'), agreementUrl(config, translations.language))}
                >
                  {t('privateDialog.agreementLink')}
                </TextLink>
                {t('privateDialog.and')}
                <TextLink
                  style={styles.link}
                  testID="privateDialog.privacyLink"
                  onPress={() => openDocument(t('privateDialog.privacyTitle'), privacyUrl(config, translations.language))}
                >
                  {t('privateDialog.privacyLink')}
                </TextLink>
                {consentBody(t)}
              </Text>
            </ScrollView>
            <View
              style={styles.buttonStrip}
              onLayout={(event) => setStripHeight(event.nativeEvent.layout.height)}
              testID="privateDialog.buttons"
            >
              <View style={stacked ? styles.buttonsStacked : styles.buttons}>
                <Pressable style={styles.target} onPress={refuse} testID="privateDialog.refuse" accessibilityRole="button">
                  <View style={[styles.button, styles.refuse]} testID="privateDialog.refuse.drawn">
                    <Text style={styles.refuseText}>{t('privateDialog.refuse')}</Text>
                  </View>
                </Pressable>
                <Pressable style={styles.target} onPress={agree} testID="privateDialog.agree" accessibilityRole="button">
                  <View style={[styles.button, styles.agree]} testID="privateDialog.agree.drawn">
                    <Text style={styles.agreeText}>{t('privateDialog.agree')}</Text>
                  </View>
                </Pressable>
              </View>
            </View>
          </>
        )}
        {/* The start page under the dialog is out of the keyboard's reach; the dialog has no way to dismiss it. */}
        <DialogFocus active />
      </View>
    </View>
  );
}

/** What a refusal leaves where the app cannot close itself: why, and the way back to the agreement. */
function RefusedNotice({ onReadAgain }: { onReadAgain: () => void }) {
  const styles = useStyles();
  const { t } = useTexts();
  return (
    <>
      <ScrollView style={[styles.scroll, useLargeText() && styles.scrollTall]} contentContainerStyle={styles.refusedContent}>
        <Text style={styles.refusedText} testID="privateDialog.refusedText" accessibilityRole="alert">
          {t('privateDialog.refusedText')}
        </Text>
      </ScrollView>
      <View style={[styles.buttonStrip, styles.centred]}>
        <Pressable style={styles.target} onPress={onReadAgain} testID="privateDialog.readAgain" accessibilityRole="button">
          <View style={[styles.button, styles.agree]}>
            <Text style={styles.agreeText}>{t('privateDialog.readAgain')}</Text>
          </View>
        </Pressable>
      </View>
    </>
  );
}

const useStyles = themedStyles((c) => ({
  // No barrier: the start page stays visible around the box (the layer still takes every tap).
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
  },
  box: {
    position: 'absolute',
    top: 100,
    left: 30,
    right: 30,
    height: 400,
    paddingHorizontal: 10,
    paddingBottom: 10,
    borderRadius: 10,
    backgroundColor: c.card,
    alignItems: 'center',
  },
  boxTall: { height: 'auto', bottom: 100 },
  scroll: { width: 310, maxWidth: '100%', height: 380, flexGrow: 0 },
  scrollTall: { height: 'auto', flexGrow: 1, flexBasis: 0 },
  // The end of the text scrolls clear of the buttons laid over the box's bottom.
  scrollEnd: { paddingBottom: 60 },
  header: {
    minHeight: 56,
    paddingVertical: 8,
    backgroundColor: c.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: c.text, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  body: { color: c.consentText, fontSize: 12, lineHeight: 18 },
  refusedContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  refusedText: { color: c.text, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  link: { color: c.accentText, fontSize: 12, fontWeight: '600' },
  // A white row over the bottom of the box, the two buttons at its ends.
  buttonStrip: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: 280,
    maxWidth: '100%',
    backgroundColor: c.card,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  buttonsStacked: { gap: 8 },
  centred: { alignItems: 'center' },
  // The drawn button is 120 x 36; the finger's target around it is 44 high.
  target: { minHeight: 44, justifyContent: 'center', flexShrink: 1 },
  // A long word or large text widens the button (and wraps) rather than being cut.
  button: { minWidth: 120, minHeight: 36, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  refuse: { backgroundColor: c.card, borderWidth: 1, borderColor: c.outline },
  agree: { backgroundColor: c.accentFill, borderWidth: 1, borderColor: c.accentFill },
  refuseText: { color: c.text, fontSize: 16, textAlign: 'center' },
  agreeText: { color: c.onAccent, fontSize: 16, textAlign: 'center' },
}));

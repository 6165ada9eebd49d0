/**
 * The rating prompt laid over its host page: five stars (none on iOS, where the store asks for them),
 * cancel and rate. The host decides when it shows; `onClose` hides it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { useServices } from '../core/services';
import { debugLog } from '../platform/log';
import { PrefKeys } from '../stores/prefKeys';
import { ratingOpensStore, skipGooglePlay } from '../core/storeLinks';
import { DialogButton } from '../ui/dialogButton';
import { themedStyles, useColors } from '../ui/theme';

const STARS = [1, 2, 3, 4, 5] as const;

export function GoodReputationView({ onClose }: { onClose: () => void }) {
  const c = useColors();
  const styles = useStyles();
  const services = useServices();
  const { t } = useTranslation();
  const [stars, setStars] = useState(0);
  const [hintShown, setHintShown] = useState(false);
  const isIOS = services.device.isIOS;

  const goodReputationCancel = () => {
    onClose();
    setStars(0);
  };

  const saveStarNum = async (n: number) => {
    await services.prefs.set(PrefKeys.starNum, n);
    if (ratingOpensStore(n, isIOS)) await skipGooglePlay(services);
  };

  const gradeClick = () => {
    if (stars === 0 && !isIOS) {
      setHintShown(true);
      return;
    }
    saveStarNum(stars).catch((error: unknown) => debugLog(`rating: store page not opened (${String(error)})`));
    goodReputationCancel();
  };

  return (
    <View style={styles.scrim} testID="goodReputationView">
      <View style={styles.box}>
        <Text style={styles.title}>{t('common.scoreLbl')}</Text>
        <View style={styles.line} />
        <Text style={styles.info}>{t('common.scoreInfo')}</Text>
        {isIOS ? (
          <View />
        ) : (
          <View style={styles.stars}>
            {STARS.map((i) => (
              <Pressable
                key={i}
                testID={`goodReputationView.star.${i}`}
                accessibilityRole="button"
                accessibilityLabel={t('a11y.stars', { count: i })}
                accessibilityState={{ selected: i <= stars }}
                style={styles.star}
                onPress={() => setStars(i)}
              >
                <MaterialIcons name={i <= stars ? 'star' : 'star-border'} size={30} color={c.accent} />
              </Pressable>
            ))}
          </View>
        )}
        <Text style={styles.info}>{t('common.goodReputation')}</Text>
        <View style={styles.actions}>
          <Pressable style={[styles.action, styles.cancel]} onPress={goodReputationCancel} testID="goodReputationView.cancel" accessibilityRole="button">
            <Text style={styles.cancelText}>{t('common.cancelLbl')}</Text>
          </Pressable>
          <Pressable style={styles.action} onPress={gradeClick} testID="goodReputationView.rate" accessibilityRole="button">
            <Text style={styles.rateText}>{t('common.gradeLbl')}</Text>
          </Pressable>
        </View>
      </View>
      <Portal>
        <Dialog visible={hintShown} onDismiss={() => setHintShown(false)} testID="goodReputationView.hint">
          <Dialog.Title>{t('common.hintLbl')}</Dialog.Title>
          <Dialog.Content>
            <Text>{t('common.scoreStar')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton onPress={() => setHintShown(false)} testID="goodReputationView.hintConfirm">
              {t('common.confirmLbl')}
            </DialogButton>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: c.scrim,
    justifyContent: 'center',
    paddingHorizontal: 20,
    zIndex: 10,
  },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: c.card, borderRadius: 8, overflow: 'hidden' },
  title: { fontSize: 20, color: c.text, textAlign: 'center', margin: 15, fontWeight: '600' },
  line: { height: 0.5, backgroundColor: c.divider },
  info: { fontSize: 19, color: c.textMuted, margin: 20, marginBottom: 0 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 16 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 20,
    borderTopWidth: 0.5,
    borderTopColor: c.divider,
  },
  // Side by side, each as wide as half the row; a label wider than that (large text, a long word) puts the
  // two one above the other instead of running out of its button.
  action: { flexGrow: 1, minWidth: '50%', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 12 },
  cancel: { borderRightWidth: 0.5, borderRightColor: c.divider },
  cancelText: { fontSize: 20, color: c.textMuted, textAlign: 'center' },
  rateText: { fontSize: 20, color: c.accent, fontWeight: '600', textAlign: 'center' },
}));

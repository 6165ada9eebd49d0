/**
 * The sound rows of the settings: how the players talk and sound (voice coach, sounds only, silent) with a
 * preview of the voice, and whether the app plays its own music. Both are read when a player opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SegmentedChoice } from '../ui/segmentedChoice';
import { ToggleSwitch } from '../ui/toggleSwitch';
import { useTranslation } from 'react-i18next';
import { useServices } from '../core/services';
import { readSoundSettings } from '../shared/playerSound';
import { Speaker } from '../shared/voiceCoach';
import { VOICE_MODES, type VoiceMode } from '../workout/coach';
import { PrefKeys } from '../stores/prefKeys';
import { themedStyles, useColors } from '../ui/theme';

const MODE_KEYS = { voice: 'voiceSettings.voice', sounds: 'voiceSettings.sounds', silent: 'voiceSettings.silent' } as const;

export function VoiceSettings() {
  const c = useColors();
  const styles = useStyles();
  const { t, i18n } = useTranslation();
  const services = useServices();
  const [settings, setSettings] = useState(() => readSoundSettings(services.prefs));
  const language = services.translations.language;
  // The voice is looked up again when the app's language changes.
  const region = services.translations.locale.regionCode;
  const speaker = useMemo(() => new Speaker(services.speech, language, region), [services.speech, language, region]);
  const [voiceOf, setVoiceOf] = useState<{ speaker: Speaker; has: boolean } | undefined>(undefined);
  const hasVoice = voiceOf?.speaker === speaker ? voiceOf.has : undefined;

  useEffect(() => {
    let live = true;
    void speaker.ready.then((voice) => live && setVoiceOf({ speaker, has: voice !== undefined }));
    return () => {
      live = false;
      speaker.hush();
    };
  }, [speaker]);

  const chooseMode = (mode: VoiceMode) => {
    setSettings((now) => ({ ...now, mode }));
    void services.prefs.set(PrefKeys.voiceCoach, mode);
    if (mode !== 'voice') speaker.hush();
  };

  const toggleMusic = (appMusic: boolean) => {
    setSettings((now) => ({ ...now, appMusic }));
    void services.prefs.set(PrefKeys.appMusic, appMusic);
  };

  const voiceOn = settings.mode === 'voice';
  return (
    <View testID="voiceSettings">
      <View style={styles.block}>
        <View style={styles.heading}>
          <MaterialIcons name="record-voice-over" size={20} color={c.accent} />
          <Text style={styles.title} accessibilityRole="header" testID="setPage.voiceCoach.text">
            {t('voiceSettings.title')}
          </Text>
        </View>
        <View style={styles.choice}>
          <SegmentedChoice
            label={t('voiceSettings.title')}
            value={settings.mode}
            onChange={chooseMode}
            choices={VOICE_MODES.map((mode) => ({ value: mode, label: t(MODE_KEYS[mode]), testID: `setPage.voiceMode.${mode}` }))}
          />
        </View>
        <Button
          mode="text"
          icon="play-circle-outline"
          // The button's icon margins are physical, made for a left-to-right row: right to left, the icon
          // would hang past the button's right edge. The compact margins put none outside the button.
          compact={i18n.dir() === 'rtl'}
          textColor={c.accentText}
          disabled={!voiceOn || hasVoice === false}
          style={styles.test}
          contentStyle={styles.target}
          testID="setPage.testVoice"
          onPress={() => speaker.say(t('voice.test'), 'replace')}
        >
          {t('voiceSettings.test')}
        </Button>
        {hasVoice === false && voiceOn ? (
          <Text style={styles.hint} testID="setPage.noVoice">
            {t('voiceSettings.noVoice')}
          </Text>
        ) : null}
      </View>
      <View style={[styles.block, styles.musicRow]}>
        <MaterialIcons name="music-note" size={20} color={c.accent} />
        <View style={styles.musicText}>
          <Text style={styles.title}>{t('voiceSettings.appMusic')}</Text>
          <Text style={styles.hint}>{t('voiceSettings.appMusicHint')}</Text>
        </View>
        <ToggleSwitch
          testID="setPage.appMusic"
          label={t('voiceSettings.appMusic')}
          value={settings.appMusic}
          onValueChange={toggleMusic}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: {
    marginHorizontal: 10,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: c.divider,
  },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  target: { minHeight: 48 },
  title: { fontSize: 15, marginHorizontal: 15, color: c.text },
  choice: { marginTop: 10 },
  test: { alignSelf: 'flex-start', marginHorizontal: 6, marginTop: 4, minHeight: 44, justifyContent: 'center' },
  hint: { fontSize: 13, marginHorizontal: 15, marginTop: 2, color: c.textMuted },
  musicRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  musicText: { flex: 1 },
}));

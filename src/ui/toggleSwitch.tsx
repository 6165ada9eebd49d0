import React from 'react';
import { Pressable, View } from 'react-native';
import { themedStyles } from './palette';
import { TOUCH_TARGET } from './touchTarget';

type Props = { value: boolean; label: string; onValueChange: (value: boolean) => void; testID: string };

/** The width of a switch's target; a row that is itself the switch keeps its drawn one this wide too. */
export const SWITCH_TARGET_WIDTH = 56;

/** An on/off switch with a whole 56 x 48 target (the platform switch is a 40 x 20 target on the web). */
export function ToggleSwitch({ value, label, onValueChange, testID }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <SwitchTrack value={value} />
    </Pressable>
  );
}

/**
 * The drawn switch alone, for a row that is itself the switch (a switch inside a pressable row would be a
 * control inside a control). The thumb sits at the track's start when off and at its end when on, so it
 * follows the reading direction as the platforms' own switches do.
 */
export function SwitchTrack({ value, testID }: { value: boolean; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={[styles.track, value && styles.trackOn]} testID={testID}>
      <View style={styles.thumb} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  target: { width: SWITCH_TARGET_WIDTH, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 24, borderRadius: 12, padding: 3, flexDirection: 'row', backgroundColor: c.track },
  trackOn: { backgroundColor: c.accent, justifyContent: 'flex-end' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: c.onAccent },
}));

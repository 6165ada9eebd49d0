/**
 * The title bar's back arrow, drawn with three bars: the start stage shows it before any icon font has
 * loaded. It points the other way in a right-to-left layout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

const STROKE = 2;
/** The arrow's head strokes run from the tip (4, 12) to (12, 4) and (12, 20) of a 24-point box. */
const HEAD = Math.hypot(8, 8);

export function BackArrow({ color, rtl }: { color: string; rtl: boolean }) {
  const bar = { backgroundColor: color, height: STROKE, borderRadius: STROKE / 2 };
  return (
    <View style={[styles.box, rtl && styles.mirrored]} aria-hidden>
      <View style={[bar, styles.shaft]} />
      <View style={[bar, styles.head, styles.upper]} />
      <View style={[bar, styles.head, styles.lower]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
  shaft: { position: 'absolute', left: 4, top: 12 - STROKE / 2, width: 16 },
  head: { position: 'absolute', left: 8 - HEAD / 2, width: HEAD },
  upper: { top: 8 - STROKE / 2, transform: [{ rotate: '-45deg' }] },
  lower: { top: 16 - STROKE / 2, transform: [{ rotate: '45deg' }] },
});

/**
 * The icons Paper's own controls draw (the back arrow, check boxes, the snackbar's close), from the
 * Material icon set the app uses everywhere else. metro.config.js hands this module to Paper in place of
 * the Material Community set, whose glyph table and 1.3 MB font the app would otherwise carry for these few.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ComponentProps } from 'react';

type MaterialName = keyof typeof MaterialIcons.glyphMap;

/** Paper's names for the icons it draws itself, by the Material icon that looks the same. */
const PAPER_NAMES: Record<string, MaterialName> = {
  'arrow-left': 'arrow-back',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  minus: 'remove',
  check: 'check',
  close: 'close',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'menu-down': 'arrow-drop-down',
  magnify: 'search',
};

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

function materialName(name: string): MaterialName {
  if (name in PAPER_NAMES) return PAPER_NAMES[name]!;
  return name in MaterialIcons.glyphMap ? (name as MaterialName) : 'help-outline';
}

export default function PaperIcon({ name, ...props }: Props) {
  return <MaterialIcons name={materialName(name)} {...props} />;
}

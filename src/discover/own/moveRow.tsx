/**
 * The builder's controls: a stepper (less, the value, more), and one row of her workout's moves with its
 * picture, name (the quiet version's where quiet mode plays one), length, and the buttons that move it up,
 * down or out. A drag on the row's handle moves it too; the buttons stay the way to do it by keyboard and
 * screen reader. A row is memoised: when one move changes or two swap, only those rows redraw.
 */
import React, { memo, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Picture } from '../../shared/picture';
import { DecorativeIcon } from '../../ui/decorativeIcon';
import { themedStyles, useColors } from '../../ui/theme';
import { TOUCH_TARGET } from '../../ui/touchTarget';
import type { LibraryExercise } from './exerciseCatalog';
import type { OwnMove } from './ownWorkout';

export function Stepper({
  label,
  value,
  shown,
  onChange,
  step,
  testID,
  name,
}: {
  label: string;
  value: number;
  shown: string;
  step: number;
  name: string;
  onChange(value: number): void;
  testID: string;
}) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.stepper}>
      <Text style={styles.stepperLabel}>{label}</Text>
      <Pressable
        style={styles.round}
        onPress={() => onChange(value - step)}
        accessibilityRole="button"
        accessibilityLabel={t('own.less', { name })}
        testID={`${testID}.less`}
      >
        <Text style={styles.roundText}>−</Text>
      </Pressable>
      <Text style={styles.stepperValue} testID={`${testID}.value`}>
        {shown}
      </Text>
      <Pressable
        style={styles.round}
        onPress={() => onChange(value + step)}
        accessibilityRole="button"
        accessibilityLabel={t('own.more', { name })}
        testID={`${testID}.more`}
      >
        <Text style={styles.roundText}>+</Text>
      </Pressable>
    </View>
  );
}

function IconButton({
  label,
  glyph,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  glyph: string;
  onPress(): void;
  disabled?: boolean;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.icon, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Text style={styles.iconGlyph}>{glyph}</Text>
    </Pressable>
  );
}

export type MoveRowProps = {
  index: number;
  /** The row's lasting key (see RowKeys), under which its height is kept. */
  rowKey: number;
  move: OwnMove;
  last: boolean;
  /** The exercise the player plays for this move: its quiet version where quiet mode swaps it. */
  played: LibraryExercise | undefined;
  name: string;
  quiet: boolean;
  onSeconds(index: number, seconds: number): void;
  onMove(from: number, to: number): void;
  onRemove(index: number): void;
  /** A drag has begun: the list stops scrolling under the finger. */
  onDragStart(): void;
  /** The finger let go `dy` pixels below (or above) where the drag began. */
  onDragEnd(index: number, dy: number): void;
  onHeight(rowKey: number, height: number): void;
};

/** The handle's drag: the row follows the finger and, let go, says how far it went. */
function useDrag({
  index,
  onDragStart,
  onDragEnd,
}: Pick<MoveRowProps, 'index' | 'onDragStart' | 'onDragEnd'>) {
  const [offset] = useState(() => new Animated.Value(0));
  const [dragging, setDragging] = useState(false);
  const handlers = useMemo(() => {
    const finish = (dy: number) => {
      offset.setValue(0);
      setDragging(false);
      onDragEnd(index, dy);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Once a row is lifted the list does not take the finger over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        setDragging(true);
        onDragStart();
      },
      onPanResponderMove: (_, gesture) => offset.setValue(gesture.dy),
      onPanResponderRelease: (_, gesture) => finish(gesture.dy),
      // Taken away (a call, the system): the row goes back to its place.
      onPanResponderTerminate: () => finish(0),
    }).panHandlers;
  }, [index, offset, onDragStart, onDragEnd]);
  return { offset, dragging, handlers };
}

export const MoveRow = memo(function MoveRow(props: MoveRowProps) {
  const { index, rowKey, move, last, played, name, quiet, onSeconds, onMove, onRemove, onHeight } = props;
  const styles = useStyles();
  const c = useColors();
  const { t } = useTranslation();
  const { offset, dragging, handlers } = useDrag(props);
  const onLayout = (event: LayoutChangeEvent) => onHeight(rowKey, event.nativeEvent.layout.height);
  return (
    <Animated.View
      style={[styles.move, dragging && styles.lifted, { transform: [{ translateY: offset }] }]}
      onLayout={onLayout}
      testID={`builder.move.${index}`}
    >
      {/* The picture is the handle, for a finger or a mouse; the move up and down buttons are the way for a keyboard or a screen reader. */}
      <View
        style={styles.movePicture}
        {...handlers}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={`builder.move.${index}.handle`}
      >
        <Picture
          naming="discover"
          name={played?.info.frames[0]}
          style={styles.still}
          mirrored={played?.info.mirror}
        />
        <View style={styles.grip}>
          <DecorativeIcon name="drag-indicator" size={16} color={c.textMuted} />
        </View>
      </View>
      <View style={styles.moveText}>
        <Text style={styles.moveName} testID={`builder.move.${index}.name`}>
          {name}
        </Text>
        {quiet ? <Text style={styles.quiet}>{t('own.quietVersion')}</Text> : null}
        <Stepper
          label=""
          name={name}
          value={move.seconds}
          shown={t('own.seconds', { seconds: move.seconds })}
          step={5}
          onChange={(seconds) => onSeconds(index, seconds)}
          testID={`builder.move.${index}.seconds`}
        />
      </View>
      <View style={styles.moveActions}>
        <IconButton
          label={t('own.moveUp', { name })}
          glyph="↑"
          disabled={index === 0}
          onPress={() => onMove(index, index - 1)}
          testID={`builder.move.${index}.up`}
        />
        <IconButton
          label={t('own.moveDown', { name })}
          glyph="↓"
          disabled={last}
          onPress={() => onMove(index, index + 1)}
          testID={`builder.move.${index}.down`}
        />
        <IconButton
          label={t('own.remove', { name })}
          glyph="×"
          onPress={() => onRemove(index)}
          testID={`builder.move.${index}.remove`}
        />
      </View>
    </Animated.View>
  );
});

const useStyles = themedStyles((c) => ({
  move: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
    backgroundColor: c.page,
  },
  // Lifted: drawn over its neighbours, on a card of its own.
  lifted: {
    zIndex: 1,
    elevation: 4,
    backgroundColor: c.card,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.accent,
  },
  movePicture: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden', backgroundColor: c.pictureCard },
  still: { width: 56, height: 56 },
  grip: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    borderRadius: 4,
    backgroundColor: c.page,
    opacity: 0.85,
  },
  moveText: { flex: 1, alignItems: 'flex-start' },
  moveName: { color: c.text, fontSize: 16, fontWeight: '600' },
  quiet: { color: c.success, fontSize: 13 },
  moveActions: { flexDirection: 'row' },
  icon: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  iconGlyph: { color: c.text, fontSize: 22 },
  disabled: { opacity: 0.35 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: TOUCH_TARGET },
  stepperLabel: { flex: 1, color: c.text, fontSize: 16 },
  stepperValue: { minWidth: 56, textAlign: 'center', color: c.text, fontSize: 16, fontWeight: '600' },
  round: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: c.cardMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { color: c.text, fontSize: 22, fontWeight: '600' },
}));

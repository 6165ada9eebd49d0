/**
 * A text whose words are never broken inside. When its widest word is wider than the room the text has
 * (a long German or Russian word at large text), the text is drawn just small enough for that word to fit,
 * and it still wraps between words. While every word fits, as at the usual text size, nothing changes.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text, type LayoutChangeEvent, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useWidestWord } from './widestWord';

/** Kept free on the line beside the widest word, so that rounding never breaks or cuts it after all. */
const SPARE = 2;

/** The smaller size that lets a word of `widest` fit in `room`, or undefined while it fits as it is. */
export function fittedSize(base: TextStyle, widest: number | undefined, room: number | undefined): TextStyle | undefined {
  if (widest === undefined || room === undefined || base.fontSize === undefined || widest <= room - SPARE) return undefined;
  const share = Math.max(0, room - SPARE) / widest;
  return {
    fontSize: base.fontSize * share,
    ...(typeof base.lineHeight === 'number' ? { lineHeight: base.lineHeight * share } : {}),
  };
}

export type WholeWords = {
  /** The hidden drawing that measures the words: render it beside the text. */
  measure: ReactElement;
  /** The size to draw the text at when its widest word would not fit (added after its own style). */
  fit: TextStyle | undefined;
  /** Give to the text itself: its width is the room its words have. */
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * For a text component of its own (a dialog's title): `style` is the text's whole style, as drawn. The room
 * is the text's own width, so the text must take the whole width it may have whatever its size (stretched
 * in its column, or flex in its row; centred by its textAlign), or a smaller size would narrow its room; and
 * it has no padding of its own (its box would be wider than its words' room).
 */
export function useWholeWords(text: string, style: StyleProp<TextStyle>, maxFontSizeMultiplier?: number): WholeWords {
  const words = useWidestWord([text], style, undefined, maxFontSizeMultiplier);
  const [room, setRoom] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRoom((now) => (now !== undefined && Math.abs(now - width) < 1 ? now : width));
  };
  return { measure: words.measure, fit: fittedSize(StyleSheet.flatten(style), words.width, room), onLayout };
}

type Props = Omit<TextProps, 'children' | 'onLayout'> & { children: string };

/** A Text that keeps its words whole, taking the whole width it may have (see above). */
export function WholeWordsText({ style, children, maxFontSizeMultiplier, ...props }: Props) {
  const { measure, fit, onLayout } = useWholeWords(children, style, maxFontSizeMultiplier ?? undefined);
  return (
    <>
      {measure}
      <Text {...props} style={[style, fit]} maxFontSizeMultiplier={maxFontSizeMultiplier} onLayout={onLayout}>
        {children}
      </Text>
    </>
  );
}

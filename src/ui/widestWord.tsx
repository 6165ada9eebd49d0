/**
 * How wide the widest word of some texts is as a text style draws them. A text in a box narrower than one
 * of its words breaks that word inside ("Challeng" / "e"); layouts of narrow boxes (cards side by side)
 * ask this first and give way instead. Each word is drawn once, unwrapped and out of sight, so the answer
 * follows the font scale, the language and the font itself.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** Han, kana and full-width forms: a line may break between any two of them. */
const ANY_BREAK = /([\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef])/u;

/** The pieces of a text no line break falls inside: words, parts of a word after a hyphen, single Han characters. */
export function unbreakablePieces(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((word) => word.split(/(?<=[-\u2010/])/))
    .flatMap((piece) => piece.split(ANY_BREAK))
    .filter((piece) => piece !== '');
}

export type WidestWord = {
  /** The widest piece's width, once drawn (undefined before the first layout). */
  width: number | undefined;
  /** The hidden drawing that measures it: render it anywhere inside the page. */
  measure: ReactElement;
};

export function useWidestWord(
  texts: readonly string[],
  style: StyleProp<TextStyle>,
  testID?: string,
  /** The cap on the text's growth with the system text size, when the measured text has one. */
  maxFontSizeMultiplier?: number,
): WidestWord {
  const pieces = Array.from(new Set(texts.flatMap(unbreakablePieces)));
  const key = pieces.join('\n');
  const [measured, setMeasured] = useState<{ key: string; widths: Record<string, number> }>({
    key,
    widths: {},
  });
  const widths = measured.key === key ? measured.widths : {};
  const onLayout = (piece: string) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasured((now) => {
      const known = now.key === key ? now.widths : {};
      return known[piece] === width ? now : { key, widths: { ...known, [piece]: width } };
    });
  };
  const done = pieces.length > 0 && pieces.every((piece) => widths[piece] !== undefined);
  const measure = (
    <View
      style={styles.outOfSight}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={styles.unwrapped} testID={testID}>
        {pieces.map((piece) => (
          <Text
            key={piece}
            style={[style, styles.piece]}
            numberOfLines={1}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            onLayout={onLayout(piece)}
          >
            {piece}
          </Text>
        ))}
      </View>
    </View>
  );
  return { width: done ? Math.max(...pieces.map((piece) => widths[piece]!)) : undefined, measure };
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  unwrapped: { width: 10000, alignItems: 'flex-start' },
  // Its own size whatever the measured style asks of its box (a stretched or flexing title).
  piece: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'flex-start', margin: 0, padding: 0 },
});

/**
 * The app's palettes. Pages take their colours from the theme (`useColors`), never from here directly:
 * the light palette keeps the app's own colours, the dark one the same roles for a dark room.
 */
export type Palette = {
  /** Behind everything a page shows. */
  page: string;
  /** Raised surfaces: cards, bars, sheets and dialogs. */
  card: string;
  /** Quiet fills on a page or card: bands, empty thumbnails, pressed rows. */
  cardMuted: string;
  /**
   * Behind the exercise frames and thumbnails, which have no ground of their own: in the light theme the
   * pale ground they are drawn on, in the dark theme a quiet dark card instead of a glaring white one.
   */
  pictureCard: string;
  text: string;
  textMuted: string;
  /** Locked and out-of-range entries; never the only way something is told. */
  textFaint: string;
  divider: string;
  /** The pink of titles, icons and filled controls (large text and controls). */
  accent: string;
  /** The pink for small text. */
  accentText: string;
  /** A pale pink field behind pink text (badges). */
  accentSoft: string;
  onAccent: string;
  /** The navy of page headers and selected days. */
  primary: string;
  onPrimary: string;
  /** Trained days and finished steps. */
  success: string;
  /** A band behind weeks that met the goal. */
  successSoft: string;
  /** The rest layer of the players. */
  rest: string;
  /** The warm band that says a workout was adjusted to her answers, and its words. */
  adjustedSoft: string;
  adjustedText: string;
  onRest: string;
  /** The discover sets' blue: filled buttons and steps. */
  info: string;
  infoText: string;
  /** The start buttons' turquoise and the text on it. */
  start: string;
  onStart: string;
  /** The players' page and bottom bar. */
  player: string;
  playerBar: string;
  tabUnselected: string;
  loadingFill: string;
  danger: string;
  /** Lays a dialog or sheet over the page. */
  scrim: string;
  /** Dark header bands on photos (completion page, notices). */
  ink: string;
  /** Text and icons laid over photos and coloured fields, and the shadow that keeps them readable. */
  onPhoto: string;
  photoShade: string;
  /** Steps not reached yet in the players' step strips. */
  track: string;
  /** The big count-in before a plan day starts. */
  countIn: string;
  /** The trophy and day number of a finished plan. */
  trophy: string;
};

export const lightColors: Palette = {
  page: '#FFFFFF',
  card: '#FFFFFF',
  cardMuted: '#F2F3F7',
  pictureCard: '#F4F5FA',
  text: '#212121',
  textMuted: '#6B6B6B',
  textFaint: '#9E9E9E',
  divider: '#DDDDDD',
  accent: '#FA3484',
  accentText: '#C2185B',
  accentSoft: '#FFE1EC',
  onAccent: '#FFFFFF',
  primary: '#242737',
  onPrimary: '#FFFFFF',
  success: '#2E7D32',
  successSoft: '#E6F2E6',
  // Deep enough for the finish screen's small white texts (4.7:1), and its yellow title (3.6:1).
  rest: '#C94A12',
  adjustedSoft: '#FFF1EA',
  adjustedText: '#B9471A',
  onRest: '#FFFFFF',
  info: '#1976D2',
  infoText: '#1976D2',
  start: '#35E1D1',
  onStart: '#10302E',
  player: '#FFFFFF',
  playerBar: '#FFFFFF',
  tabUnselected: '#6E6E6E',
  loadingFill: '#FB699B',
  danger: '#D32F2F',
  scrim: 'rgba(0,0,0,0.5)',
  ink: '#212121',
  onPhoto: '#FFFFFF',
  photoShade: 'rgba(0,0,0,0.35)',
  track: '#99A4BE',
  countIn: '#E02828',
  trophy: '#FFE26A',
};

export const darkColors: Palette = {
  page: '#121318',
  card: '#1E2029',
  cardMuted: '#2A2D3A',
  pictureCard: '#2A2D3A',
  text: '#ECECF1',
  textMuted: '#A7AAB6',
  textFaint: '#6C6F7B',
  divider: '#34374A',
  accent: '#FA3484',
  accentText: '#FF6FA6',
  accentSoft: '#3A1A2A',
  onAccent: '#FFFFFF',
  primary: '#33374D',
  onPrimary: '#FFFFFF',
  success: '#43A047',
  successSoft: '#1C2E1F',
  rest: '#B8521F',
  adjustedSoft: '#3A2418',
  adjustedText: '#FF9E6E',
  onRest: '#FFFFFF',
  info: '#1976D2',
  infoText: '#64B5F6',
  start: '#35E1D1',
  onStart: '#10302E',
  player: '#121318',
  playerBar: '#1E2029',
  tabUnselected: '#9A9DAA',
  loadingFill: '#FB699B',
  danger: '#EF5350',
  scrim: 'rgba(0,0,0,0.6)',
  ink: '#1B1D2A',
  onPhoto: '#FFFFFF',
  photoShade: 'rgba(0,0,0,0.45)',
  track: '#4A4F66',
  countIn: '#FF5A5A',
  trophy: '#FFE26A',
};

type Role = keyof Palette;
/** Text needs 4.5:1 against its background; large text (24 px, or 19 px bold) and controls 3:1. */
export type ContrastPair = { fore: Role; back: Role; use: 'text' | 'large' };

/** The pairs the pages draw, in every palette. */
export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  ...(['page', 'card'] as const).flatMap((back): ContrastPair[] => [
    { fore: 'text', back, use: 'text' },
    { fore: 'textMuted', back, use: 'text' },
    { fore: 'accentText', back, use: 'text' },
    { fore: 'infoText', back, use: 'text' },
    { fore: 'danger', back, use: 'text' },
    { fore: 'accent', back, use: 'large' },
    { fore: 'success', back, use: 'large' },
    { fore: 'tabUnselected', back, use: 'text' },
  ]),
  { fore: 'text', back: 'cardMuted', use: 'text' },
  { fore: 'text', back: 'successSoft', use: 'text' },
  { fore: 'accentText', back: 'accentSoft', use: 'text' },
  { fore: 'textMuted', back: 'cardMuted', use: 'text' },
  { fore: 'adjustedText', back: 'adjustedSoft', use: 'text' },
  { fore: 'text', back: 'adjustedSoft', use: 'text' },
  { fore: 'textMuted', back: 'adjustedSoft', use: 'text' },
  { fore: 'onAccent', back: 'accent', use: 'large' },
  { fore: 'onPrimary', back: 'primary', use: 'text' },
  { fore: 'onPrimary', back: 'ink', use: 'text' },
  { fore: 'onRest', back: 'rest', use: 'text' },
  { fore: 'trophy', back: 'rest', use: 'large' },
  { fore: 'onAccent', back: 'info', use: 'text' },
  { fore: 'onAccent', back: 'success', use: 'large' },
  { fore: 'onStart', back: 'start', use: 'text' },
  { fore: 'countIn', back: 'player', use: 'large' },
  { fore: 'onPhoto', back: 'primary', use: 'text' },
  { fore: 'text', back: 'player', use: 'text' },
  { fore: 'accent', back: 'player', use: 'large' },
  { fore: 'text', back: 'playerBar', use: 'text' },
  { fore: 'accent', back: 'playerBar', use: 'large' },
];

/** Relative luminance of a #RRGGBB colour, 0 for black to 1 for white. */
export function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export function contrastRatio(a: string, b: string): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

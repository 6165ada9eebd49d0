/**
 * The app's palettes. Pages take their colours from the theme (`useColors`), never from here directly:
 * the light palette is the app's own colours as they were drawn; the high-contrast palettes (chosen in the
 * settings, or asked for by the system) deepen them until every text reads; the dark one is the same roles
 * for a dark room.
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
  /** Pink fills that carry small white text (the consent's agree). */
  accentFill: string;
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
  /** The plan player's rest layer and finish screen, and the unlocked day card's icons. */
  rest: string;
  /** The discover rest page's bar and area. */
  restDiscover: string;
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
  /** The reminder page's round add button. */
  addButton: string;
  /** The guided workout's steps done, its sound switch and its count. */
  workout: string;
  /** The consent text's body. */
  consentText: string;
  /** A locked day card's texts and icons. */
  locked: string;
  /** The outline of a white button on white (the consent's refuse). */
  outline: string;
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

/** As the app was drawn: these are the colours the pages name. */
export const lightColors: Palette = {
  page: '#FFFFFF',
  card: '#FFFFFF',
  cardMuted: '#F2F3F7',
  pictureCard: '#F4F5FA',
  text: '#212121',
  textMuted: '#9E9E9E',
  textFaint: '#9E9E9E',
  divider: '#9E9E9E',
  accent: '#FA3484',
  accentText: '#FA3484',
  accentFill: '#FA3484',
  accentSoft: '#FFE1EC',
  onAccent: '#FFFFFF',
  primary: '#242737',
  onPrimary: '#FFFFFF',
  success: '#4CAF50',
  successSoft: '#E6F2E6',
  rest: '#FD854F',
  restDiscover: '#FF9800',
  adjustedSoft: '#FFF1EA',
  adjustedText: '#B9471A',
  onRest: '#FFFFFF',
  info: '#2196F3',
  infoText: '#2196F3',
  start: '#35E1D1',
  onStart: '#FFFFFF',
  player: '#FFFFFF',
  playerBar: '#FFFFFF',
  tabUnselected: '#7D7D7D',
  loadingFill: '#FB699B',
  addButton: '#FB699B',
  workout: '#FF4081',
  consentText: '#4A4A4A',
  locked: '#9BA4BF',
  outline: 'rgba(0,0,0,0.45)',
  danger: '#D32F2F',
  scrim: 'rgba(0,0,0,0.5)',
  ink: '#212121',
  onPhoto: '#FFFFFF',
  photoShade: 'rgba(0,0,0,0.35)',
  track: '#99A4BE',
  countIn: '#E02828',
  trophy: '#FFE26A',
};

/** Light with every text at 4.5:1 and every large text and control at 3:1. */
export const highContrastLightColors: Palette = {
  ...lightColors,
  textMuted: '#6B6B6B',
  divider: '#DDDDDD',
  accentText: '#C2185B',
  accentFill: '#C2185B',
  success: '#2E7D32',
  // Deep enough for the finish screen's small white texts (4.7:1), and its yellow title (3.6:1).
  rest: '#C94A12',
  restDiscover: '#C94A12',
  info: '#1976D2',
  infoText: '#1976D2',
  onStart: '#10302E',
  tabUnselected: '#6E6E6E',
  addButton: '#FA3484',
  workout: '#FA3484',
  consentText: '#212121',
  locked: '#9E9E9E',
  outline: '#6B6B6B',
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
  accentFill: '#C2185B',
  accentSoft: '#3A1A2A',
  onAccent: '#FFFFFF',
  primary: '#33374D',
  onPrimary: '#FFFFFF',
  success: '#43A047',
  successSoft: '#1C2E1F',
  rest: '#B8521F',
  restDiscover: '#B8521F',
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
  addButton: '#FA3484',
  workout: '#FA3484',
  consentText: '#ECECF1',
  locked: '#6C6F7B',
  outline: '#A7AAB6',
  danger: '#EF5350',
  scrim: 'rgba(0,0,0,0.6)',
  ink: '#1B1D2A',
  onPhoto: '#FFFFFF',
  photoShade: 'rgba(0,0,0,0.45)',
  track: '#4A4F66',
  countIn: '#FF5A5A',
  trophy: '#FFE26A',
};

/** Dark with brighter texts and lines. */
export const highContrastDarkColors: Palette = {
  ...darkColors,
  text: '#FFFFFF',
  textMuted: '#CACCD5',
  textFaint: '#9598A4',
  divider: '#6A6E85',
  accentText: '#FF8DBA',
  infoText: '#90CAF9',
  adjustedText: '#FFB894',
  tabUnselected: '#CACCD5',
  consentText: '#FFFFFF',
  locked: '#9598A4',
  outline: '#CACCD5',
};

/** The palette for light or dark, with or without more contrast. */
export function paletteFor(dark: boolean, highContrast: boolean): Palette {
  if (dark) return highContrast ? highContrastDarkColors : darkColors;
  return highContrast ? highContrastLightColors : lightColors;
}

type Role = keyof Palette;
/** Text needs 4.5:1 against its background; large text (24 px, or 19 px bold) and controls 3:1. */
export type ContrastPair = { fore: Role; back: Role; use: 'text' | 'large' };

/** The pairs the pages draw, readable in every palette but the light one, which keeps the colours as drawn. */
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
  { fore: 'onRest', back: 'restDiscover', use: 'text' },
  { fore: 'workout', back: 'player', use: 'large' },
  { fore: 'consentText', back: 'card', use: 'text' },
  { fore: 'outline', back: 'card', use: 'large' },
  { fore: 'onAccent', back: 'addButton', use: 'large' },
  { fore: 'onAccent', back: 'accentFill', use: 'text' },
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

/** The app's colours as the icons use them. */
export const ACCENT = '#FA3484';
export const ACCENT_LIGHT = '#FFD6E6';
export const PRIMARY = '#242737';
export const PRIMARY_SOFT = '#3A3E52';
export const TAB_GREY = '#7D7D7D';
export const GREY = '#9E9E9E';
export const GREY_LIGHT = '#D6D7DC';
export const GREY_PALE = '#EEEEF1';
export const WHITE = '#FFFFFF';
export const GOLD = '#FFC23D';
export const GOLD_DARK = '#F29E1F';
export const GOLD_LIGHT = '#FFE49A';

/** The app's palette. */
export const colors = {
  primary: '#242737',
  accent: '#FA3484',
  tabUnselected: '#7D7D7D',
  loadingFill: '#FB699B',
  turquoise: '#1FC8C0',
  trained: '#4CAF50',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  background: '#FFFFFF',
  text: '#212121',
  textSecondary: '#757575',
} as const;

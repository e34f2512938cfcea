/**
 * Holds the palette as read-only CSS colour strings; `theme` and the number `themeArgb` are one
 * colour and must change together.
 */
export const Colors = {
  /** The app's primary colour, 0xFFFFD403. */
  theme: '#FFD403',
  themeArgb: 0xffffd403,
  orange: '#FFA602',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  white: '#FFFFFF',
  black26: 'rgba(0, 0, 0, 0.26)',
  black45: 'rgba(0, 0, 0, 0.45)',
  black87: 'rgba(0, 0, 0, 0.87)',
  background: '#F5F5F5',
  divider: '#EEEEEE',
} as const;

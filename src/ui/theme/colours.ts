/** The brand's colour palette, by role. */
export const colours = {
  black: '#262A30',
  darkGrey: '#262A30',
  textColor: '#262A30',
  primary: '#262A30',
  secondary: '#262A30',
  red: '#CA3746',
  supporting: '#CA3746',
  error: '#CA3746',
  success: '#dff0d8',
  purple: '#7D26CC',
  white: '#FFFFFF',
  mediumGrey: '#4F5050',
  lightGrey: '#f3f6f8',
  backgroundGrey: '#F3F6F8',
  lighterGrey: '#f5f5f5',
  lightTextColor: '#979797',
  disabledTextColor: '#dcdcdc',
  /** Placeholders on light surfaces: 4.5:1 on white, as text that names a field needs. */
  placeholderTextColor: '#707070',
  /** Placeholders on the dark surfaces (the footer band, the dark dialogs). */
  placeholderOnDark: '#dcdcdc',
  appTabBar: '#484848',
  darkGreyTransparent: 'rgba(38,42,48,0.5)',
} as const;

/**
 * Taken from the palette's keys, so adding or removing an entry changes this type too. Names
 * sharing a value, such as textColor and primary, stay distinct.
 */
export type ColourName = keyof typeof colours;

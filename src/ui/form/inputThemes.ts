import { colours } from '../theme/colours';
import type { InputTheme } from './types';

/** White lines and text on a transparent field: the look of a form on a dark dialog. */
export const WHITE_ON_DARK: InputTheme = {
  backgroundColor: 'transparent',
  borderColor: colours.white,
  caretColor: colours.white,
  placeholderColor: colours.placeholderOnDark,
  color: colours.white,
  errorColor: colours.white,
  focusColor: colours.white,
};

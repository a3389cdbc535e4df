import { AppleIcon, FacebookIcon, TwitterIcon, type IconComponent } from '../icons';
import { colours } from '../theme';

export interface ButtonLook {
  background?: string;
  text?: string;
  border?: string;
  /** Icon-only types draw this mark in place of the label. */
  icon?: IconComponent;
}

/** The look of each button type; any other type has no colours of its own. */
export const buttonTypes: Record<string, ButtonLook> = {
  primary: { background: colours.primary, text: colours.white },
  secondary: { background: colours.white, text: colours.darkGrey, border: `1px solid ${colours.secondary}` },
  supporting: { background: colours.supporting, text: colours.white },
  red: { background: colours.red, text: colours.white },
  facebook: { background: '#3C589E', text: colours.white, icon: FacebookIcon },
  twitter: { background: '#1DA1F2', text: colours.white, icon: TwitterIcon },
  apple: { background: '#000000', text: colours.white, icon: AppleIcon },
};

export function buttonLook(buttonType: string | undefined): ButtonLook {
  return (buttonType && Object.hasOwn(buttonTypes, buttonType) ? buttonTypes[buttonType] : undefined) ?? {};
}

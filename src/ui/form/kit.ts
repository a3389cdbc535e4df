/** The basic widgets and icons the form kit draws with. */
import type { ComponentType } from 'react';
import type { IconProps } from '../icons';

export { AssetIcon } from '../AssetIcon';
export { BigLabel } from '../BigLabel';
export { Box } from '../Box';
export { Button } from '../Button';
export { HiddenText } from '../HiddenText';
export { Spacing } from '../Spacing';
export { ChevronIcon, EyeIcon, HideEyeIcon, LockIcon, TickIcon } from '../icons';

/** An icon drawing of the icon set. */
export type IconDrawing = ComponentType<IconProps>;

/*
 * Draws an icon button with a translated label, and on a click passes the given address and
 * message unchanged to the social sharing plug-in.
 */
import { getPlugin } from '../../config/bridge';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../AssetIcon';
import { ShareIcon } from '../icons';
import { NativeButton, NativeLabel } from './SocialShareButtons.styles';

export interface NativeShareButtonProps {
  url: string;
  message?: string;
}

/** The app's share button: hands the address and message to the phone's share sheet. */
export function NativeShareButton({ url, message }: NativeShareButtonProps) {
  const { translate } = useLocalisation();
  const onClick = () => {
    if (typeof window === 'undefined') return;
    // The plug-in is looked up at each click, not at render; when there is none, the click does
    // nothing.
    getPlugin('socialSharing')?.share({ url, message });
  };
  return (
    <NativeButton type="button" onClick={onClick}>
      <AssetIcon svg={ShareIcon} size={40} />
      <NativeLabel>{translate('SHARE_TITLE')}</NativeLabel>
    </NativeButton>
  );
}

import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../AssetIcon';
import { YuvoLogoLightIcon } from '../icons';
import { badgeLook } from './badgeLook';

export interface ExclusiveBadgeProps {
  size?: number;
  /** "relative" keeps it in the flow of its parent; anything else places it at the bottom right. */
  position?: string;
  transparent?: boolean;
}

const Badge = styled.div<{ $size: number; $relative: boolean; $transparent?: boolean }>`
  ${({ $size, $transparent }) => badgeLook($size, $transparent)}
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  ${({ $relative }) => ($relative ? 'position: relative;' : 'position: absolute; bottom: 10px; right: 10px;')}
`;

/** The "YUVO Exclusive" badge with the product's mark. */
export function ExclusiveBadge({ size = 15, position, transparent }: ExclusiveBadgeProps) {
  const { translate } = useLocalisation();
  return (
    <Badge $size={size} $relative={position === 'relative'} $transparent={transparent}>
      {translate('YUVO_EXCLUSIVE')}
      <AssetIcon svg={YuvoLogoLightIcon} size={size} style={{ marginLeft: 10, marginRight: 5 }} />
    </Badge>
  );
}

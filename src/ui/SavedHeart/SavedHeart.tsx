import { useState, type MouseEvent } from 'react';
import styled, { css, keyframes } from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../AssetIcon';
import { HeartFilledIcon, HeartIcon } from '../icons';
import { colours } from '../theme';

export interface SavedHeartProps {
  saved?: unknown;
  size?: number;
  handleOnHeartClick?: () => void;
  position?: string;
  top?: number;
  iconColor?: string;
  wrapperColor?: string;
}

type Animation = 'pulse' | 'shake';

const pulse = keyframes`
  0% { transform: scale(1); }
  25% { transform: scale(1.2); }
  40% { transform: scale(1); }
  60% { transform: scale(1.2); }
  100% { transform: scale(1); }
`;

const shake = keyframes`
  10%, 90% { transform: translateX(-1px); }
  20%, 80% { transform: translateX(2px); }
  30%, 50%, 70% { transform: translateX(-3px); }
  40%, 60% { transform: translateX(3px); }
`;

const animations = {
  pulse: css`
    animation: ${pulse} 0.8s 2;
  `,
  shake: css`
    animation: ${shake} 0.8s 1;
  `,
};

const Heart = styled.button<{
  $size: number;
  $position: string;
  $top: number;
  $iconColor: string;
  $wrapperColor: string;
  $animation?: Animation;
}>`
  position: ${({ $position }) => $position};
  top: ${({ $top }) => $top}px;
  right: 0;
  z-index: 10;
  margin: 10px;
  display: flex;
  align-items: center;
  justify-content: center;
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  border-radius: 50%;
  background-color: ${({ $wrapperColor }) => $wrapperColor};
  color: ${({ $iconColor }) => $iconColor};
  ${({ $animation }) => ($animation ? animations[$animation] : null)}
`;

/** The round save toggle: it draws the saved state and reports clicks; its owner does the saving. */
export function SavedHeart({
  saved,
  size = 30,
  handleOnHeartClick,
  position = 'absolute',
  top = 0,
  iconColor = colours.white,
  wrapperColor = colours.darkGrey,
}: SavedHeartProps) {
  const { translate } = useLocalisation();
  const [animation, setAnimation] = useState<Animation>();
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The heart often sits inside a tile's link: the click is the heart's alone.
    event.preventDefault();
    event.stopPropagation();
    handleOnHeartClick?.();
    setAnimation(saved ? 'shake' : 'pulse');
  };
  return (
    <Heart
      type="button"
      aria-label={translate('SAVE')}
      aria-pressed={Boolean(saved)}
      onClick={onClick}
      $size={size}
      $position={position}
      $top={top}
      $iconColor={iconColor}
      $wrapperColor={wrapperColor}
      $animation={animation}
      data-animation={animation}
    >
      <AssetIcon svg={saved ? HeartFilledIcon : HeartIcon} size={size * 0.7} />
    </Heart>
  );
}

import { useId } from 'react';
import styled, { keyframes } from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { HiddenText } from '../HiddenText';
import { colours } from '../theme';

export interface SpinnerProps {
  color?: string;
  size?: number;
  thickness?: number;
  a11yText?: string;
  className?: string;
}

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const dash = keyframes`
  0% { stroke-dasharray: 1, 200; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100, 200; stroke-dashoffset: -15; }
  100% { stroke-dasharray: 100, 200; stroke-dashoffset: -125; }
`;

const Wheel = styled.div<{ $size: number; $color: string }>`
  position: relative;
  display: inline-block;
  flex-shrink: 0;
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  color: ${({ $color }) => $color};

  svg {
    display: block;
    width: 100%;
    height: 100%;
    animation: ${turn} 1.8s linear infinite;
  }

  circle {
    fill: none;
    stroke: currentColor;
  }

  .spinner-track {
    opacity: 0.25;
  }

  .spinner-arc {
    stroke-dasharray: 1, 200;
    stroke-dashoffset: 0;
    animation: ${dash} 1.8s ease-in-out infinite;
  }
`;

/** A turning loading wheel, announced to screen readers. */
export function Spinner({ color = colours.primary, size = 40, thickness = 5, a11yText, className }: SpinnerProps) {
  const { translate } = useLocalisation();
  const labelId = useId();
  const radius = (44 - thickness) / 2;
  return (
    <Wheel role="progressbar" aria-live="assertive" aria-labelledby={labelId} $size={size} $color={color} className={className}>
      <svg viewBox="22 22 44 44" aria-hidden="true" focusable="false">
        <circle className="spinner-track" cx="44" cy="44" r={radius} strokeWidth={thickness} />
        <circle className="spinner-arc" cx="44" cy="44" r={radius} strokeWidth={thickness} />
      </svg>
      <HiddenText id={labelId}>{a11yText || translate('LOADING_DATA')}</HiddenText>
    </Wheel>
  );
}

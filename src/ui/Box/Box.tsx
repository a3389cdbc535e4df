import styled, { css } from 'styled-components';
import { containerStyles, splitContainerProps, type ContainerElementProps, type ContainerProps } from '../Container';
import { colours, media, sizes } from '../theme';

export interface BoxProps extends ContainerElementProps {
  /** No shadow. */
  noBox?: boolean;
  rounded?: boolean;
}

const Panel = styled.div<{ $container: ContainerProps; $noBox?: boolean; $rounded?: boolean }>`
  ${containerStyles}
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  background-color: ${colours.white};
  ${({ $noBox }) =>
    !$noBox &&
    css`
      box-shadow: ${sizes.contentShadow};
    `}
  ${({ $rounded }) => $rounded && 'border-radius: 5px;'}
  && {
    ${media.forEach({ values: { sm: 20, md: 30, lg: 40 }, getStyle: (px: number) => `padding: ${px}px;` })}
  }
`;

/** A white content panel. */
export function Box({ noBox, rounded, ...props }: BoxProps) {
  const { container, rest } = splitContainerProps(props);
  return <Panel $container={container} $noBox={noBox} $rounded={rounded} {...rest} />;
}

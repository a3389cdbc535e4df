import styled, { css } from 'styled-components';
import { isApp } from '../../config';
import { media, sizes } from '../theme';

export interface ContainerProps {
  /** Fill the flex parent and drop every gutter. */
  edgeToEdge?: boolean;
  /** Side gutters (on unless false). */
  horizontalGutter?: boolean;
  verticalGutter?: boolean;
  topGutter?: boolean;
  bottomGutter?: boolean;
}

const gutter = (properties: string[]) =>
  media.forEach({
    values: sizes.pageGutter,
    getStyle: (px: number) => properties.map((property) => `${property}: ${px}px;`).join(' '),
  });

/** The gutter rules of a `Container`, shared with the blocks built on it. */
export const containerStyles = css<{ $container: ContainerProps }>`
  width: 100%;
  max-width: ${sizes.maxWidth}px;
  margin-left: auto;
  margin-right: auto;
  white-space: pre-wrap;

  ${({ $container: { edgeToEdge, horizontalGutter = true, verticalGutter, topGutter, bottomGutter } }) => {
    if (edgeToEdge) {
      return css`
        flex-grow: 1;
        ${isApp && 'display: flex;'}
      `;
    }
    const sides: string[] = [];
    if (horizontalGutter) sides.push('padding-left', 'padding-right');
    if (verticalGutter || topGutter) sides.push('padding-top');
    if (verticalGutter || bottomGutter) sides.push('padding-bottom');
    return sides.length ? gutter(sides) : null;
  }}
`;

const Block = styled.div<{ $container: ContainerProps }>`
  ${containerStyles}
`;

export type ContainerElementProps = ContainerProps & React.HTMLAttributes<HTMLDivElement>;

export function splitContainerProps<P extends ContainerProps>(props: P) {
  const { edgeToEdge, horizontalGutter, verticalGutter, topGutter, bottomGutter, ...rest } = props;
  return { container: { edgeToEdge, horizontalGutter, verticalGutter, topGutter, bottomGutter }, rest };
}

/** The centred block of page width, with the page gutters. */
export function Container(props: ContainerElementProps) {
  const { container, rest } = splitContainerProps(props);
  return <Block $container={container} {...rest} />;
}

import type { ReactNode } from 'react';
import styled, { css } from 'styled-components';
import { Button, H2, media } from '../../ui';

/** One button of a section; a description without a title is not shown. */
export interface ButtonDescription {
  link?: string;
  title?: string;
  type?: string;
  /** Width in px from md up. */
  width?: number;
  fullWidth?: boolean;
  onClick?: () => void;
}

export interface ContentWithButtonsProps {
  /** Element id of the section (a scroll target). */
  id?: string;
  title?: ReactNode;
  /** "home" selects the larger home heading. */
  contentPage?: string;
  children?: ReactNode;
  buttons?: ButtonDescription | ButtonDescription[];
  /** "left" lays the section and its buttons out from the start; anything else centres the buttons. */
  align?: string;
}

const Section = styled.section<{ $left: boolean }>`
  width: 100%;
  display: flex;
  flex-direction: column;
  align-items: ${({ $left }) => ($left ? 'flex-start' : 'center')};
  text-align: ${({ $left }) => ($left ? 'left' : 'center')};
  ${media.greaterThan('md')`max-width: 650px;`}
`;

const Buttons = styled.div<{ $left: boolean }>`
  width: 100%;
  display: flex;
  flex-direction: column;
  gap: 20px;
  margin-top: 20px;
  ${({ $left }) =>
    $left
      ? css`
          ${media.greaterThan('lg')`flex-direction: row; gap: 30px;`}
        `
      : css`
          ${media.greaterThan('md')`flex-direction: row; justify-content: center;`}
        `}
`;

const ButtonSlot = styled.div<{ $width?: number; $fullWidth?: boolean }>`
  width: 100%;
  ${({ $width, $fullWidth }) => media.greaterThan('md')`width: ${$fullWidth ? '100%' : $width ? `${$width}px` : 'auto'};`}
`;

/** A titled section: the heading, the children, then a row of buttons. */
export function ContentWithButtons({ id, title, contentPage, children, buttons, align }: ContentWithButtonsProps) {
  const left = align === 'left';
  const shown = (Array.isArray(buttons) ? buttons : buttons ? [buttons] : []).filter((button) => button.title);
  return (
    <Section id={id} $left={left}>
      {title ? <H2 small={contentPage !== 'home'}>{title}</H2> : null}
      {children}
      {shown.length ? (
        <Buttons $left={left}>
          {shown.map((button) => (
            <ButtonSlot key={button.title} $width={button.width} $fullWidth={button.fullWidth}>
              <Button to={button.link} buttonType={button.type} fullWidth={button.fullWidth} customWidth={button.width} onClick={button.onClick}>
                {button.title}
              </Button>
            </ButtonSlot>
          ))}
        </Buttons>
      ) : null}
    </Section>
  );
}

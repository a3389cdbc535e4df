import type { MouseEventHandler, ReactNode } from 'react';
import styled from 'styled-components';
import { Button } from '../../ui/Button/Button';
import { H2 } from '../../ui/H2/H2';
import { media } from '../../ui/theme/breakpoints';

/** One button of a section; a description without a title is not shown. */
export interface ButtonDescription {
  link?: string;
  title?: string;
  type?: string;
  /** Width in px from md up. */
  width?: number;
  fullWidth?: boolean;
  onClick?: MouseEventHandler<HTMLElement>;
}

export interface ContentWithButtonsProps {
  /** Element id of the section (a scroll target). */
  id?: string;
  title?: ReactNode;
  /** "home" selects the larger home heading. */
  contentPage?: string;
  children?: ReactNode;
  buttons?: ButtonDescription | (ButtonDescription | null | undefined)[] | null;
  /** "left" lays the section out from the start; anything else centres the buttons. */
  align?: string;
}

export const Section = styled.section<{ $left: boolean }>`
  width: 100%;
  /* A left section keeps to the start even inside a centring column (the white box). */
  ${({ $left }) => ($left ? 'text-align: left; align-self: flex-start;' : 'text-align: center; margin-left: auto; margin-right: auto;')}
  ${media.greaterThan('md')`max-width: 650px;`}
`;

/** The section's heading: the large heading on the home page, the smaller one elsewhere. */
export function SectionHeading({ contentPage, children }: { contentPage?: string; children: ReactNode }) {
  return <H2 small={contentPage !== 'home'}>{children}</H2>;
}

const Buttons = styled.div<{ $left: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 20px;
  margin-top: 20px;
  ${({ $left }) =>
    $left
      ? media.greaterThan('lg')`flex-direction: row; gap: 30px;`
      : media.greaterThan('md')`flex-direction: row; justify-content: center; gap: 30px;`}
`;

const ButtonWrapper = styled.div<{ $fullWidth?: boolean; $width?: number }>`
  width: 100%;
  ${({ $fullWidth, $width }) => media.greaterThan('md')`width: ${$fullWidth ? '100%' : $width ? `${$width}px` : 'auto'};`}
`;

function listOf(buttons: ContentWithButtonsProps['buttons']): ButtonDescription[] {
  const list = Array.isArray(buttons) ? buttons : buttons ? [buttons] : [];
  return list.filter((button): button is ButtonDescription => Boolean(button?.title));
}

/** A titled section with its content and a row of buttons. */
export function ContentWithButtons({ id, title, contentPage, children, buttons, align }: ContentWithButtonsProps) {
  const left = align === 'left';
  const shown = listOf(buttons);
  return (
    <Section id={id} $left={left}>
      {title ? <SectionHeading contentPage={contentPage}>{title}</SectionHeading> : null}
      {children}
      {shown.length > 0 ? (
        <Buttons $left={left}>
          {shown.map((button) => (
            <ButtonWrapper key={button.title} $fullWidth={button.fullWidth} $width={button.width}>
              <Button
                to={button.link}
                buttonType={button.type}
                fullWidth={button.fullWidth}
                customWidth={button.width}
                onClick={button.onClick}
              >
                {button.title}
              </Button>
            </ButtonWrapper>
          ))}
        </Buttons>
      ) : null}
    </Section>
  );
}

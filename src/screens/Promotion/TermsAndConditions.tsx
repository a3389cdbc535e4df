/*
 * Draws the terms linked to a promotion in a scrolling box, with decline and accept buttons below
 * it. It keeps no state: both choices go straight to the caller's callbacks, which close the
 * dialog and may record the entry.
 */
import styled, { ThemeProvider } from 'styled-components';
import type { PromotionEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { whiteInputTheme } from '../../frame/footer/NewsletterForm';
import { Box } from '../../ui/Box';
import { Button } from '../../ui/Button';
import { H2 } from '../../ui/H2';
import { renderRichText } from '../../ui/RichText';
import { colours } from '../../ui/theme';

export interface TermsAndConditionsProps {
  resource: PromotionEntry | undefined;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * The fixed height with its own scrolling keeps the buttons in reach however long the terms are.
 */
const Scroll = styled.div`
  height: 60vh;
  overflow-y: auto;
  -webkit-overflow-scrolling: touch;
  width: 100%;
  padding: 20px;
  box-sizing: border-box;
  text-align: left;
  color: ${colours.textColor};
`;

/**
 * The white edge goes to whichever child is last, so the accept button must stay at the end of the
 * row.
 */
const Row = styled.div`
  display: flex;
  justify-content: center;
  gap: 20px;
  margin-top: 20px;

  /* The primary button is the dialog's own dark colour: a white edge sets it apart. */
  > :last-child {
    box-shadow: 0 0 0 1px ${colours.white};
  }
`;

/** The terms of a competition, with the choice to accept or decline them. */
export function TermsAndConditions({ resource, onAccept, onDecline }: TermsAndConditionsProps) {
  const { translate } = useLocalisation();
  // Without an entry or linked terms this is undefined, and the heading and buttons are still
  // drawn.
  const body = resource?.fields?.competitionTcsLink?.fields?.body;
  // The tabIndex lets keyboard users focus the box and scroll it.
  return (
    <ThemeProvider theme={whiteInputTheme}>
      <H2>{translate('TERMS_AND_CONDITIONS')}</H2>
      <Box rounded horizontalGutter={false}>
        <Scroll tabIndex={0} aria-label={translate('TERMS_AND_CONDITIONS')}>
          {renderRichText(body)}
        </Scroll>
      </Box>
      <Row>
        <Button buttonType="secondary" onClick={onDecline}>
          {translate('DECLINE')}
        </Button>
        <Button buttonType="primary" onClick={onAccept}>
          {translate('ACCEPT')}
        </Button>
      </Row>
    </ThemeProvider>
  );
}
export const termsAndConditions = TermsAndConditions;

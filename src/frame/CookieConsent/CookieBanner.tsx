import { Fragment, useId } from 'react';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { colours, media } from '../../ui/theme';
import { useCookieConsent } from '../cookieConsent';
import { paragraphWithPolicyLink } from './cookieText';

const Panel = styled.section`
  position: fixed;
  left: 0;
  bottom: 0;
  z-index: 10;
  box-sizing: border-box;
  width: 500px;
  max-width: 100%;
  padding: 20px;
  background: ${colours.darkGrey};
  color: ${colours.white};
  ${media.lessThan('md')`width: 100%;`}

  a {
    color: ${colours.white};
  }
`;

const Title = styled.h2`
  margin: 0 0 10px;
  font-size: 18px;
`;

const Paragraph = styled.p`
  margin: 0 0 10px;
  font-size: 14px;
  line-height: 1.4;
`;

const Buttons = styled.div`
  display: flex;
  gap: 10px;
  margin-top: 15px;
  ${media.lessThan('md')`flex-direction: column;`}
`;

const buttonLook = `
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  min-height: 44px;
  padding: 10px 15px;
  border: 0;
  border-radius: 5px;
  font: inherit;
  font-size: 14px;
  font-weight: bold;
  text-align: center;
  text-decoration: none;
  background: ${colours.white};
  cursor: pointer;

  &:focus-visible {
    outline: 2px solid ${colours.white};
    outline-offset: 2px;
  }
`;

const AcceptButton = styled.button`
  ${buttonLook}
  color: ${colours.darkGrey};
  ${media.lessThan('md')`width: 100%;`}
`;

const PreferencesLink = styled.a`
  ${buttonLook}
  && {
    color: ${colours.darkGrey};
  }
  ${media.lessThan('md')`width: 100%;`}
`;

export interface CookieBannerProps {
  /** The cookie policy page's path in the centre's route words. */
  policyPath: string;
}

/**
 * The panel that asks for the visitor's cookie choice until one is recorded: a named region of the
 * page (not a dialog: it takes no focus and hides nothing, the page stays usable around it).
 */
export default function CookieBanner({ policyPath }: CookieBannerProps) {
  const { translate } = useLocalisation();
  const { setCookiePreferenceOptIn } = useCookieConsent();
  const titleId = useId();
  const paragraph = paragraphWithPolicyLink(translate, (words) => <a href={policyPath}>{words}</a>);
  return (
    <Panel aria-labelledby={titleId} data-testid="cookie-banner">
      <Title id={titleId}>{translate('SECTION_ONE_TITLE')}</Title>
      <Paragraph>{translate('SECTION_ONE_PARAGRAPH_ONE')}</Paragraph>
      <Paragraph>
        {paragraph.map((part, index) => (
          <Fragment key={index}>{part}</Fragment>
        ))}
      </Paragraph>
      <Buttons>
        <AcceptButton type="button" onClick={setCookiePreferenceOptIn}>
          {translate('ACCEPT_ALL_COOKIES')}
        </AcceptButton>
        {/* A full page load: the policy page reads the cookies afresh. */}
        <PreferencesLink href={policyPath}>{translate('SET_COOKIES_PREFS')}</PreferencesLink>
      </Buttons>
    </Panel>
  );
}

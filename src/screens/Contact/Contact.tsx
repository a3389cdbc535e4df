/*
 * Wraps either the contact form or the feedback widget's frame in the CMS page. The host selects
 * the centre configuration, whose key, together with the build's API key and the French-centre
 * flag, decides between the two. Submitted values pass through contactRequest to the API service.
 * Nothing but the page is drawn until the screen has mounted in a browser.
 */
import { useEffect, useState } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { buildSettings } from '../../config/buildSettings';
import { getCentreConfig } from '../../config/lookups';
import { apiService } from '../../core/api/apiService';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import type { GetDataArgs } from '../../frame/withData';
import { Form } from '../../ui/form/Form';
import { Page, getPageData } from '../../parts/Page';
import { CONTACT_FIELDS, CONTACT_RULES } from './contactForm';
import { contactRequest, critizrFrameUrl, type ContactValues } from './contactRequest';

/** The frame's page may show the page under it through its own background. */
const TRANSPARENT: Record<string, string> = { allowtransparency: '1' };

export const CONTACT_THANKS = 'Thanks for your message!';

const FormBlock = styled.div`
  width: 100%;
  margin-top: 30px;
`;

const FeedbackFrame = styled.iframe`
  width: 100%;
  height: 630px;
  border: 0;
`;

/**
 * The promise is returned so that the form can wait for the outcome and show the thanks or the
 * failure.
 */
const send = (values: Record<string, unknown>) => apiService.postContactForm(contactRequest(values as ContactValues));

/** The contact page: the contact form, or on French centres with the feedback service, its widget. */
export function Contact({ match, location, host: givenHost }: Partial<RouteComponentProps> & { host?: string }) {
  const { isFrenchCentre, host: localisedHost } = useLocalisation();
  // A host passed as a prop wins over the one from the localisation context.
  const host = givenHost ?? localisedHost;
  // The page server draws the page alone: the form and the frame need a window.
  const [inBrowser, setInBrowser] = useState(false);
  // Effects do not run in a server render, and in the browser they run after the first one, so
  // that first render matches the server's markup.
  useEffect(() => setInBrowser(true), []);

  const centreKey = getCentreConfig({ host })?.critizrCentreKey;
  const apiKey = buildSettings.critizrApiKey;
  let content = null;
  if (inBrowser) {
    // All three conditions are needed: a French centre that lacks either key falls back to the
    // form, so visitors can still write.
    content =
      isFrenchCentre && centreKey && apiKey ? (
        <FeedbackFrame
          className="cz-frame"
          title="Critizr Feedback Form"
          name="iframe_critizr"
          scrolling="no"
          {...TRANSPARENT}
          src={critizrFrameUrl(apiKey, centreKey, buildSettings.critizrWidgetUrl)}
        />
      ) : (
        <FormBlock>
          <Form
            fieldSchema={CONTACT_FIELDS}
            validationSchema={CONTACT_RULES}
            buttonLabel="BUTTON_LABEL_SEND"
            successMessage={CONTACT_THANKS}
            resetOnSuccess
            onSubmit={send}
          />
        </FormBlock>
      );
  }
  return (
    <Page match={match} location={location} box inner>
      {content}
    </Page>
  );
}

Contact.identifier = 'CONTACT';
Contact.getData = (args: GetDataArgs) => getPageData(args);

export default Contact;

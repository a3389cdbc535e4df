import { documentToReactComponents } from '@contentful/rich-text-react-renderer';
import type { Document } from '@contentful/rich-text-types';
import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import styled, { ThemeProvider } from 'styled-components';
import { apiService } from '../../core/api/apiService';
import { getFields } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon, EnvelopeIcon, Form, HiddenText, PersonIcon, SendIcon, validationRules, type FieldDescription, type InputTheme } from '../../ui';
import { colours } from '../../ui/theme';
import { useCentre } from '../hooks/useCentre';
import { useRequest } from '../hooks/useRequest';

/** White text, border, caret and errors on a transparent field: the footer's dark band. */
export const whiteInputTheme: InputTheme = {
  color: colours.white,
  borderColor: colours.white,
  caretColor: colours.white,
  errorColor: colours.white,
  error: colours.white,
  backgroundColor: 'transparent',
};

const Widget = styled.div`
  text-align: left;
`;

const Heading = styled.h2`
  margin: 0 0 10px;
  font-size: 1.5em;
  font-weight: bold;
`;

const Consent = styled.div`
  font-size: 0.75em;
  text-align: center;
  color: ${colours.disabledTextColor};

  a {
    color: inherit;
  }
`;

const SubmitButton = styled.button`
  display: inline-flex;
  align-items: center;
  padding: 0;
  border: 0;
  background: none;
  color: ${colours.disabledTextColor};
  cursor: pointer;
`;

const Confirmation = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  color: ${colours.white};
`;

function SendButton() {
  const { translate } = useLocalisation();
  return (
    <SubmitButton type="submit">
      <AssetIcon svg={SendIcon} size={30} />
      <HiddenText>{translate('BUTTON_LABEL_SUBMIT')}</HiddenText>
    </SubmitButton>
  );
}

const FIELDS: FieldDescription[] = [
  { name: 'first_name', label: 'INPUT_FIRST_NAME', autoComplete: 'given-name', iconSvg: PersonIcon, required: true },
  {
    name: 'email',
    label: 'INPUT_EMAIL',
    autoComplete: 'email',
    type: 'email',
    iconSvg: EnvelopeIcon,
    required: true,
    inlineRight: { component: SendButton },
  },
];

const RULES = { first_name: validationRules.requiredString(), email: validationRules.email() };

function isDocument(value: unknown): value is Document {
  return value != null && typeof value === 'object' && (value as { nodeType?: unknown }).nodeType === 'document' && Array.isArray((value as { content?: unknown }).content);
}

/** The footer's newsletter sign-up: a first name and an e-mail address, then a thank-you. */
export function NewsletterWidget() {
  const { translate } = useLocalisation();
  const location = useLocation();
  const centre = useCentre();
  const layout = useRequest('layout', 'layout');
  const consent = getFields(layout.resources[0]).newsletterConsentText;
  // Every navigation has a new location key: a thank-you belongs to the location it was given on.
  const [submittedOn, setSubmittedOn] = useState<string | undefined | null>(null);
  const submitted = submittedOn !== null && submittedOn === location.key;
  const centreName = typeof centre.fields?.name === 'string' ? centre.fields.name : '';

  if (submitted) {
    return (
      <Confirmation role="status">
        <AssetIcon svg={SendIcon} size={64} color={colours.white} />
        <p>{translate('FOOTER_CONFIRMATION', { centre: centreName })}</p>
      </Confirmation>
    );
  }

  return (
    <Widget>
      <Heading>{translate('FOOTER_DONT_MISS')}</Heading>
      <p>{translate('FOOTER_DESCRIPTION')}</p>
      <ThemeProvider theme={whiteInputTheme}>
        <Form
          key={location.key ?? 'first'}
          fieldSchema={FIELDS}
          validationSchema={RULES}
          noSubmitButton
          onSubmit={async (values) => {
            await apiService.signUpForNewsletter({ first_name: String(values.first_name), email: String(values.email) });
            setSubmittedOn(location.key);
          }}
        />
      </ThemeProvider>
      {isDocument(consent) && <Consent>{documentToReactComponents(consent)}</Consent>}
    </Widget>
  );
}

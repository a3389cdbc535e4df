/*
 * Draws the newsletter form for the footer's dark band and sends the sign-up. The form kit checks
 * the field descriptions against the rules and hands the values to the submit handler, which waits
 * for the backend before telling the parent through `onSignedUp`. The consent text below comes
 * from the layout entry and is drawn only when it is a rich-text document.
 */
import { documentToReactComponents } from '@contentful/rich-text-react-renderer';
import type { Document } from '@contentful/rich-text-types';
import styled, { ThemeProvider } from 'styled-components';
import { apiService } from '../../core/api/apiService';
import { getFields } from '../../core/cms/entryHelpers';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../../ui/AssetIcon';
import { Form, validationRules, type FieldDescription, type InputTheme } from '../../ui/form';
import { HiddenText } from '../../ui/HiddenText';
import { EnvelopeIcon, PersonIcon, SendIcon } from '../../ui/icons';
import { colours } from '../../ui/theme';
import { useRequest } from '../hooks/useRequest';

/** White text, border, caret and errors on a transparent field: the footer's dark band. */
export const whiteInputTheme: InputTheme = {
  color: colours.white,
  borderColor: colours.white,
  caretColor: colours.white,
  placeholderColor: colours.placeholderOnDark,
  errorColor: colours.white,
  error: colours.white,
  backgroundColor: 'transparent',
};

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

/**
 * Passed to the form as the e-mail field's `inlineRight`, in place of the form's own button. The
 * icon carries no text, so the hidden label gives the button its accessible name.
 */
function SendButton() {
  const { translate } = useLocalisation();
  return (
    <SubmitButton type="submit">
      <AssetIcon svg={SendIcon} size={30} />
      <HiddenText>{translate('BUTTON_LABEL_SUBMIT')}</HiddenText>
    </SubmitButton>
  );
}

/**
 * Labels are translation keys. Each `name` must match a key in `RULES` and the value read in the
 * submit handler.
 */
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

/**
 * A first name of three spaces fails as required, while "  Ann " passes and is sent as "Ann".
 */
const RULES = { first_name: validationRules.requiredString(), email: validationRules.email() };

/**
 * CMS fields arrive untyped. Null needs its own test because `typeof null` is also "object"; a
 * plain string or a missing field gives false, and no consent block is drawn.
 */
function isDocument(value: unknown): value is Document {
  if (value == null || typeof value !== 'object') return false;
  const node = value as { nodeType?: unknown; content?: unknown };
  return node.nodeType === 'document' && Array.isArray(node.content);
}

export interface NewsletterFormProps {
  /** Called once the backend has taken the sign-up. */
  onSignedUp: () => void;
}

/** The sign-up form and the layout's consent text. Sends nothing until both fields pass their rules. */
export default function NewsletterForm({ onSignedUp }: NewsletterFormProps) {
  const layout = useRequest('layout', 'layout');
  const consent = getFields(layout.resources[0]).newsletterConsentText;
  return (
    <>
      <ThemeProvider theme={whiteInputTheme}>
        <Form
          fieldSchema={FIELDS}
          validationSchema={RULES}
          noSubmitButton
          onSubmit={async (values) => {
            // The rules have trimmed both texts.
            await apiService.signUpForNewsletter({ first_name: String(values.first_name), email: String(values.email) });
            // Reached only when the request succeeds: a rejection leaves the handler first, so the
            // visitor keeps the filled form and sees the general error.
            onSignedUp();
          }}
        />
      </ThemeProvider>
      {isDocument(consent) && <Consent>{documentToReactComponents(consent)}</Consent>}
    </>
  );
}

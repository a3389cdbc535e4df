import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { renderURLInText } from '../../ui/link/renderURLInText';

const Text = styled.p`
  margin: 40px auto;
  max-width: 650px;
  text-align: center;
  font-size: 18px;
  line-height: 1.5;
`;

/** The generic error text of a screen whose content could not be read, with its link to the contact page. */
export function ErrorText() {
  const { translate } = useLocalisation();
  return (
    <Text role="alert" data-error="ERROR_GENERIC">
      {renderURLInText({ text: translate('ERROR_GENERIC'), url: '/contact-us' })}
    </Text>
  );
}

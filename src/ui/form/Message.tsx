import styled from 'styled-components';
import { renderURLInText } from '../link/renderURLInText';
import { colours } from '../theme';

export const CONTACT_PATH = '/contact-us';

const Block = styled.div<{ $success: boolean }>`
  padding: 1rem;
  margin-top: 2rem;
  text-align: center;
  color: ${({ $success }) => ($success ? colours.textColor : colours.white)};
  background-color: ${({ $success }) => ($success ? colours.success : colours.error)};

  a {
    color: inherit;
    text-decoration: underline;
  }
`;

export interface MessageProps {
  type?: 'success' | 'error' | string;
  text?: string;
}

/** A confirmation or a failure; "<link>…</link>" in the text links to the contact page. */
export function Message({ type, text }: MessageProps) {
  const success = type === 'success';
  return (
    <Block $success={success} role={success ? 'status' : 'alert'}>
      <p>{renderURLInText({ text, url: CONTACT_PATH })}</p>
    </Block>
  );
}

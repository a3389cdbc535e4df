/*
 * Draws a titled section whose postcode field leads to the directions screen. The typed text lives
 * in local state, and each render derives the target path from it. Pressing Enter in the field and
 * using the button both start from that one path, so they lead to the same address.
 */
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { useHistory } from 'react-router-dom';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { Button } from '../../ui/Button/Button';
import { InputField } from '../../ui/form/InputField';
import { SearchIcon } from '../../ui/icons/icons';
import { Section, SectionHeading } from './ContentWithButtons';

export interface ContentWithAddressLookupProps {
  title?: ReactNode;
  contentPage?: string;
  children?: ReactNode;
  align?: string;
}

const Lookup = styled.div`
  display: flex;
  flex-direction: column;
  gap: 20px;
  margin-top: 20px;
`;

/** The directions screen for an address as typed. */
export function directionsTarget(address: string): string {
  // Encoding keeps spaces, "&" and "#" inside the one query value: "AB1 2CD" gives
  // "/getting-here?address=AB1%202CD".
  return `/getting-here?address=${encodeURIComponent(address)}`;
}

/** A titled section with a postcode field that opens the directions from there. */
export function ContentWithAddressLookup({ title, contentPage, children, align }: ContentWithAddressLookupProps) {
  const { translate, translateUrl } = useLocalisation();
  const history = useHistory();
  const [address, setAddress] = useState('');
  const target = directionsTarget(address);
  const onKeyPress = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's own reaction to Enter, which inside a form would submit it, before the
    // router moves on.
    event.preventDefault();
    // history.push takes the path as given, so it goes through translateUrl first.
    history.push(translateUrl(target));
  };
  return (
    <Section $left={align === 'left'}>
      {title ? <SectionHeading contentPage={contentPage}>{title}</SectionHeading> : null}
      {children}
      <Lookup>
        <InputField
          name="address"
          type="text"
          autoComplete="postal-code"
          label={translate('ENTER_POSTCODE')}
          iconSvg={SearchIcon}
          value={address}
          onChange={(event) => setAddress(String((event as { target?: { value?: unknown } })?.target?.value ?? ''))}
          onKeyPress={onKeyPress}
        />
        <Button to={target} buttonType="primary" fullWidth>
          {translate('BUTTON_LABEL_SUBMIT')}
        </Button>
      </Lookup>
    </Section>
  );
}

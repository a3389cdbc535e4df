/*
 * Turns a section's key into its content and shows that in a container which carries the key as a
 * data attribute. The outer component adds the translated title except in the app build, then
 * hands the section on to the inner one, which looks the key up in a table and calls the function
 * found there. The inner component can be used alone where neither title nor container is wanted.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { Container } from '../../ui/Container/Container';
import { AccountListing } from './AccountListing';
import { Details, Password, Preferences } from './forms';
import type { AccountSectionDescription, AccountSectionKey } from './sections';

const Title = styled.h1`
  margin: 0 0 50px;
  font-size: 40px;
  font-weight: bold;
  line-height: 48px;
  text-align: center;
`;

/**
 * The Record type makes the compiler ask for an entry when a key is added to AccountSectionKey.
 * The entries are functions, so an element is created only for the section being shown.
 */
const CONTENTS: Record<AccountSectionKey, () => ReactNode> = {
  details: () => <Details />,
  preferences: () => <Preferences />,
  password: () => <Password />,
  events: () => <AccountListing />,
  competitions: () => <AccountListing />,
  rewards: () => <AccountListing />,
};

/** The content of one section. */
export function SectionContent({ section }: { section: AccountSectionDescription }) {
  return <>{CONTENTS[section.key]()}</>;
}

/** One section under its title (the app names it in its header instead). */
export function AccountSection({ section }: { section: AccountSectionDescription }) {
  const { translate } = useLocalisation();
  return (
    <Container verticalGutter data-section={section.key}>
      {isApp ? null : <Title>{translate(section.label)}</Title>}
      <SectionContent section={section} />
    </Container>
  );
}

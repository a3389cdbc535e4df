/*
 * Shows one of three things in a container: a spinner while loading, the chosen section within the
 * tabs, or a redirect to the default section. The section comes from the query's `tab` by way of
 * Account, so the redirect changes the address and a later render arrives with a section.
 */
import styled from 'styled-components';
import type { UserProfile } from '../../core/account/types';
import { Container } from '../../ui/Container/Container';
import { Tabs, type TabDescription } from '../../ui/form/fields/Tabs';
import { Redirect } from '../../ui/link/Redirect';
import { Spinner } from '../../ui/Spinner/Spinner';
import { colours } from '../../ui/theme/colours';
import { sizes } from '../../ui/theme/sizes';
import type { BreakpointQuery } from '../../ui/theme/useBreakpoint';
import { AccountSection } from './AccountSection';
import { DEFAULT_SECTION, type AccountSectionDescription } from './sections';

const WhiteBox = styled.div`
  background-color: ${colours.white};
  box-shadow: ${sizes.contentShadow};
`;

const Centred = styled.div`
  display: flex;
  justify-content: center;
  padding: 40px 0;
`;

export interface AccountViewProps {
  profile: UserProfile;
  /**
   * Undefined when `tab` is absent or names a section this account lacks, such as password with
   * facebook.
   */
  section: AccountSectionDescription | undefined;
  /**
   * Stays false while a profile update is pending, so saving doesn't replace the form with the
   * spinner.
   */
  isLoading: boolean;
  sections: AccountSectionDescription[];
}

export interface AccountDesktopProps extends AccountViewProps {
  tabs: TabDescription[];
  breakpoint: BreakpointQuery;
}

/** Wide windows: the sections as tabs; without a chosen section, the preferences. */
export function AccountDesktop({ section, isLoading, tabs, breakpoint }: AccountDesktopProps) {
  let content;
  if (isLoading) {
    content = (
      <Centred>
        <Spinner />
      </Centred>
    );
  } else if (section) {
    // The key remounts the tabs when the section changes, dropping their earlier state.
    content = (
      <WhiteBox>
        <Tabs key={section.key} tabs={tabs} panel={<AccountSection section={section} />} />
      </WhiteBox>
    );
  } else {
    content = breakpoint.gt('md') ? <Redirect to={`/account?tab=${DEFAULT_SECTION}`} /> : null;
  }
  return <Container verticalGutter>{content}</Container>;
}

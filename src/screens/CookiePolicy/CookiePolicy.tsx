/*
 * Shows the policy page with a consent switch above its CMS content. The switch edits a local copy
 * of the stored consent, and only the save button hands that copy to the cookie consent hook.
 * While the page request is pending a skeleton stands in; afterwards the page and switch appear
 * once the screen has mounted, because the consent is read from cookies that a server render does
 * not have.
 */
import { useEffect, useState } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { isBrowser } from '../../config/buildSettings';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useCookieConsent } from '../../frame/cookieConsent';
import { useRequest } from '../../frame/hooks/useRequest';
import type { GetDataArgs, RouteScreen } from '../../frame/withData';
import { Button } from '../../ui/Button/Button';
import { getPageData, getPageName } from '../../parts/Page/getPageData';
import { Page } from '../../parts/Page/Page';
import { PageSkeleton } from '../../parts/Page/PageSkeleton';
import { ToggleSwitch } from './ToggleSwitch';

const Choice = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 20px;
  margin-bottom: 40px;
`;

const SaveButton = styled(Button)`
  width: 150px;
`;

type CookiePolicyProps = RouteComponentProps<Record<string, string | undefined>>;

/**
 * Kept as its own component so that its state is created only when it mounts in the browser, when
 * the cookies can be read.
 */
function ConsentChoice() {
  const { translate } = useLocalisation();
  const { userHasOptedInToCookies, setCookiePreferenceOptIn, setCookiePreferenceOptOut } = useCookieConsent();
  // The stored consent is just the initial value: later changes to it do not move the switch, and
  // leaving without saving discards the new position.
  const [on, setOn] = useState(userHasOptedInToCookies);
  return (
    <Choice>
      <ToggleSwitch
        on={on}
        onChange={() => setOn((value) => !value)}
        onText={translate('TOGGLE_SWITCH_ON_TEXT')}
        offText={translate('TOGGLE_SWITCH_OFF_TEXT')}
        label={translate('SECTION_THREE_TITLE')}
      />
      <SaveButton type="button" buttonType="primary" onClick={() => (on ? setCookiePreferenceOptIn() : setCookiePreferenceOptOut())}>
        {translate('SAVE')}
      </SaveButton>
    </Choice>
  );
}

/** The cookie policy: the consent switch and its save button above the CMS page of the policy. */
export const CookiePolicy: RouteScreen<CookiePolicyProps> = function CookiePolicy(props: CookiePolicyProps) {
  const request = useRequest('page', getPageName(props));
  // The page server has no window and draws an empty article; the browser's first render must draw
  // the same markup, so the choice (which reads the cookies) comes only once the screen is mounted.
  const [mounted, setMounted] = useState(false);
  // Runs after the first browser render, so that render still matches the server's empty article;
  // the state change then brings in the page.
  useEffect(() => setMounted(true), []);
  // Only a pending request shows the skeleton. Any other state, a failed one included, goes on to
  // the article, so the consent switch does not depend on the page having loaded.
  if (request._status.pending) {
    return (
      <section data-screen="CookiePolicy" aria-busy="true">
        <Page {...props} box inner>
          <PageSkeleton />
        </Page>
      </section>
    );
  }
  return (
    <article data-screen="CookiePolicy">
      {isBrowser && mounted && (
        <Page {...props} box inner showChildrenAboveContentfulContent>
          <ConsentChoice />
        </Page>
      )}
    </article>
  );
};
CookiePolicy.identifier = 'COOKIE_POLICY';
CookiePolicy.getData = (args: GetDataArgs) => getPageData(args);

/**
 * The signed-in visitor's own screen ("/account"): details, preferences, password, and their events,
 * competitions and rewards, chosen by the query's `tab`. Wide windows show the sections as tabs,
 * narrow ones a menu of them with the sign-out button. A visitor without a profile goes to sign in.
 */
import { useEffect, useMemo, useState } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import { isApp, isBrowser } from '../../config/buildSettings';
import { accountActions } from '../../core/account/accountActions';
import { accountActionTypes } from '../../core/account/accountSlice';
import { selectAccountActionType, selectAccountAttributes, selectAccountStatus, selectSessionProvider } from '../../core/account/selectors';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PageMeta } from '../../frame/PageMeta';
import type { RouteScreen } from '../../frame/withData';
import type { TabDescription } from '../../ui/form/fields/Tabs';
import { Redirect } from '../../ui/link/Redirect';
import { PageBanner } from '../../ui/PageBanner/PageBanner';
import { useBreakpoint } from '../../ui/theme/useBreakpoint';
import { AccountDesktop } from './AccountDesktop';
import { AccountMobile } from './AccountMobile';
import { accountSections } from './sections';

type AccountProps = RouteComponentProps;

export const Account: RouteScreen<AccountProps> = function Account({ location }: AccountProps) {
  const dispatch = useAppDispatch();
  const { translate } = useLocalisation();
  const breakpoint = useBreakpoint();
  const profile = useAppSelector(selectAccountAttributes());
  const status = useAppSelector(selectAccountStatus());
  const actionType = useAppSelector(selectAccountActionType());
  const provider = useAppSelector(selectSessionProvider());
  // The page server knows no visitor: the visitor's views appear once the page runs.
  const [mounted, setMounted] = useState(false);

  useEffect(() => {
    setMounted(true);
    // A failed restore clears the profile; the screen then leads to the sign-in screen.
    Promise.resolve(dispatch(accountActions.restore())).catch(() => undefined);
  }, [dispatch]);

  const sections = useMemo(
    () => accountSections({ provider: typeof provider === 'string' ? provider : undefined, app: isApp }),
    [provider],
  );
  const tab = new URLSearchParams(location.search).get('tab');
  const section = sections.find((candidate) => candidate.key === tab);
  const isLoading = status.pending && actionType !== accountActionTypes.UPDATE;
  const tabs: TabDescription[] = useMemo(
    () => sections.map((item) => ({ label: translate(item.label), icon: item.icon, to: item.to })),
    [sections, translate],
  );

  let view = null;
  if (mounted && isBrowser && profile) {
    const viewProps = { profile, section, isLoading, sections };
    view = breakpoint.gt('md') ? <AccountDesktop {...viewProps} tabs={tabs} breakpoint={breakpoint} /> : <AccountMobile {...viewProps} />;
  } else if (mounted && !profile && !isLoading) {
    view = <Redirect to="/login" />;
  }

  return (
    <div data-screen="Account">
      <PageMeta title={translate(section?.label ?? 'ACCOUNT')} />
      <PageBanner text={translate('WELCOME_BACK')} hide={isApp} />
      {view}
    </div>
  );
};

export default Account;

import { useMemo } from 'react';
import { useHistory, useLocation, useRouteMatch } from 'react-router-dom';
import { connectWithData } from '../../frame/withData';
import { Listing } from '../../parts/Listing';

const ConnectedListing = connectWithData(Listing);

/**
 * The visitor's own events, competitions or rewards: the listing screen on this route, whose word
 * "account" and query `tab` choose the account's listing configuration.
 */
export function AccountListing() {
  const match = useRouteMatch<{ parentCategory?: string }>();
  const location = useLocation();
  const history = useHistory();
  const props = useMemo(() => ({ match, location, history }), [match, location, history]);
  return <ConnectedListing {...props} />;
}

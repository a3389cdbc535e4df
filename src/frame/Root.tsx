import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { isApp } from '../config/buildSettings';
import { getCentreId } from '../config/lookups';
import { loadResource, loadResources } from '../core/cms/resourcesSlice';
import { sizes } from '../ui/theme/sizes';
import { FacebookPixel } from './FacebookPixel';
import { GoogleTagManager } from './GoogleTagManager';
import { InstagramEmbedLoader } from './InstagramEmbedLoader';
import { RootHead } from './RootHead';
import { hasCookieConsent } from './cookieConsent';
import { useCentre } from './hooks/useCentre';
import { renderRoutes } from './renderRoutes';
import type { AppRoute } from './routeTypes';
import type { GetDataArgs, RouteScreen } from './withData';

const Main = styled.main`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  position: relative;
  z-index: ${sizes.zIndex.main};
`;

/** The start-up content load: the centre, then the categories, layout, promotions and crisis in turn. */
export async function loadStartupContent({ dispatch, locale, host }: GetDataArgs): Promise<void> {
  const centreId = getCentreId({ host });
  if (!centreId) throw new Error('no centre id');
  await dispatch(loadResource({ resourceType: 'centre', requestKey: 'centre', id: centreId, locale, host }));
  const now = new Date().toISOString();
  await dispatch(loadResources({ resourceType: 'retailUnitCategory', requestKey: 'retailUnitCategory', locale, host }));
  await dispatch(loadResources({ resourceType: 'layout', requestKey: 'layout', include: 3, locale, host }));
  await dispatch(
    loadResources({
      resourceType: 'promotion',
      requestKey: 'promotion',
      centreId,
      where: {
        [isApp ? 'fields.publishOnYuvoApp' : 'fields.publishOnWebsite']: true,
        'fields.displayFrom[lte]': now,
        'fields.endDate[gte]': now,
        ...(isApp ? {} : { 'fields.categoryType[ne]': 'Reward' }),
      },
      order: 'fields.stickyOrdering,-fields.displayFrom',
      locale,
      host,
    }),
  );
  await dispatch(
    loadResources({
      resourceType: 'crisis',
      requestKey: 'crisis',
      centreId,
      where: { 'fields.startDateTime[lte]': now, 'fields.endDateTime[gte]': now },
      order: 'sys.createdAt',
      limit: 1,
      locale,
      host,
    }),
  );
}

type RootProps = RouteComponentProps & { route?: AppRoute };

/** The page frame around the matched screen. */
export const Root: RouteScreen<RootProps> = function Root({ route }: RootProps) {
  const { _status: _centreStatus, ...centre } = useCentre();
  return (
    <>
      <RootHead />
      <InstagramEmbedLoader />
      {hasCookieConsent() && <GoogleTagManager />}
      <FacebookPixel />
      <Main id="main">{renderRoutes(route?.routes, centre)}</Main>
    </>
  );
};
Root.identifier = 'ROOT';
Root.getData = loadStartupContent;

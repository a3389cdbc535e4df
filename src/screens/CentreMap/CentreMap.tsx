/*
 * Draws the CMS page and, below it, at most one indoor map. The centre's origin, the presence of a
 * mappedIn entry in its configuration and the app flag go into mapChoice, whose answer picks the
 * component; 'none' leaves the page on its own. The data loader and the render use one page key,
 * so the render finds what was loaded.
 */
import type { RouteComponentProps } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import { centreOrigin, getCentreConfig, getCentreHost } from '../../config/lookups';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useCentre } from '../../frame/hooks';
import type { GetDataArgs } from '../../frame/withData';
import { Page, getPageData } from '../../parts/Page';
import { IframeMap } from './IframeMap';
import { mapChoice } from './mapChoice';
import { PointrMap } from './PointrMap';

export const CENTRE_MAP_PAGE = 'centre-map';

/** The CMS page "centre-map" with the centre's indoor map below it. */
export function CentreMap({ match, location }: Partial<RouteComponentProps>) {
  const centre = useCentre();
  const { host: requestHost } = useLocalisation();
  const choice = mapChoice({
    origin: centreOrigin(getCentreHost()),
    mappedIn: getCentreConfig({ host: requestHost })?.mappedIn != null,
    isApp,
  });
  // Only an explicit false hides the map: a centre without this field, or without any fields,
  // still gets it.
  const showMap = centre.fields?.enableDynamicCentreMap !== false;
  return (
    <>
      <Page match={match} location={location} box requestKey={CENTRE_MAP_PAGE} />
      {showMap && choice === 'frame' ? <IframeMap /> : null}
      {showMap && choice === 'pointr' ? <PointrMap /> : null}
    </>
  );
}

CentreMap.identifier = 'MAP';
CentreMap.getData = (args: GetDataArgs) => getPageData(args, { urlName: CENTRE_MAP_PAGE });

export default CentreMap;

import { useEffect } from 'react';
import { useHistory } from 'react-router-dom';
import { getPlugin } from '../../config/bridge';
import { isApp } from '../../config/buildSettings';
import { centreOrigin, getCentreHost } from '../../config/lookups';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useCentre } from '../../frame/hooks';
import { IframeMap } from './IframeMap';
import { initialMapParams } from './mapChoice';

/** In the app, hands over to the Pointr plug-in's own map and returns home; on the web, the indoor-map frame. */
export function PointrMap() {
  const { isFrenchCentre, translateUrl } = useLocalisation();
  const history = useHistory();
  const centre = useCentre();

  // The native map opens over the web view, which goes back to the home screen behind it.
  useEffect(() => {
    if (!isApp) return;
    const pointr = getPlugin('pointr');
    if (pointr) {
      pointr.setPreferredLanguage(() => {}, isFrenchCentre ? 'fr' : 'en');
      pointr.showMap();
    }
    history.replace(translateUrl('/'));
  }, [isFrenchCentre, history, translateUrl]);

  if (isApp) return null;
  if (!centreOrigin(getCentreHost())) return null;
  return <IframeMap params={initialMapParams(centre.fields)} />;
}

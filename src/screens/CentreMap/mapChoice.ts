/**
 * Which indoor map the centre-map screen shows, and the address of the indoor-map frame.
 */
import queryString from 'query-string';
import type { CentreFields } from '../../core/cms/contentTypes';

export type MapChoice = 'none' | 'frame' | 'pointr';

export interface MapChoiceArgs {
  /** The centre's web host in this environment, if it has one. */
  host: string | undefined;
  /** The centre configuration names an outside indoor-map service. */
  mappedIn: boolean;
  isApp: boolean;
}

/**
 * The outside service's frame when the configuration names one, else the Pointr map. Both frames are
 * served from the centre's web host, so without a host there is no frame; the app's Pointr map is
 * the plug-in's own and needs no host.
 */
export function mapChoice({ host, mappedIn, isApp }: MapChoiceArgs): MapChoice {
  if (!host) return isApp && !mappedIn ? 'pointr' : 'none';
  return mappedIn ? 'frame' : 'pointr';
}

export type MapFrameParams = Record<string, string | number | undefined>;

/** The web map's initial view, from the centre entry; absent fields are left out of the query. */
export function initialMapParams(centre: CentreFields | undefined): MapFrameParams {
  return {
    initialMapLocation: centre?.mapInitialLocation,
    initialMapLocationZoom: centre?.mapInitialLocationZoom,
    initialZoomLevel: centre?.mapInitialZoomLevel,
  };
}

export const CENTRE_MAPS_SERVICE_PATH = '/centre-maps-service';

/** "https://[www.]host/centre-maps-service?" followed by the sorted, encoded query of `params`. */
export function mapFrameUrl(host: string, envKey: string | undefined, params?: MapFrameParams): string {
  const query = queryString.stringify(params ?? {}, { skipNull: true, skipEmptyString: true, sort: (a, b) => a.localeCompare(b) });
  return `https://${envKey === 'prod' ? 'www.' : ''}${host}${CENTRE_MAPS_SERVICE_PATH}?${query}`;
}

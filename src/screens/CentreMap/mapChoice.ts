/**
 * Which indoor map the centre-map screen shows, and the address of the indoor-map frame.
 */
import queryString from 'query-string';
import type { CentreFields } from '../../core/cms/contentTypes';

export type MapChoice = 'none' | 'frame' | 'pointr';

export interface MapChoiceArgs {
  /** The address of the centre's pages in this environment (`centreOrigin`), if it has one. */
  origin: string | undefined;
  /** The centre configuration names an outside indoor-map service. */
  mappedIn: boolean;
  isApp: boolean;
}

/**
 * The outside service's frame when the configuration names one, else the Pointr map. Both frames are
 * served from the centre's web host, so without a host there is no frame; the app's Pointr map is
 * the plug-in's own and needs no host.
 */
export function mapChoice({ origin, mappedIn, isApp }: MapChoiceArgs): MapChoice {
  if (!origin) return isApp && !mappedIn ? 'pointr' : 'none';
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

/** The centre's address ("https://[www.]host", `centreOrigin`), "/centre-maps-service?" and the sorted, encoded query of `params`. */
export function mapFrameUrl(origin: string, params?: MapFrameParams): string {
  const query = queryString.stringify(params ?? {}, { skipNull: true, skipEmptyString: true, sort: (a, b) => a.localeCompare(b) });
  return `${origin}${CENTRE_MAPS_SERVICE_PATH}?${query}`;
}

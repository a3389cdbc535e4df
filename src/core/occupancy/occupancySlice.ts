/**
 * The `shopperTrak` slice: the live occupancy figure of the centre's footfall counter, read through
 * the backend for the crowd checker. Not persisted.
 */
import { apiService } from '../api/apiService';
import { plainReducer } from '../store/plainCase';
import { RequestActionStatus, type RequestAction } from '../store/requestActionMiddleware';
import type { StoreDispatch } from '../store/dispatchTypes';
import type { OccupancyRecord } from '../api/types';

/** The type spells "shopperTrack"; the slice key is `shopperTrak`. */
export const READ_OCCUPANCY = 'shopperTrack/READ_OCCUPANCY';

/** The members of every successful answer, each copied over the last; the system reads `occupants`. */
/** The occupancy slice holds the backend's occupancy record as received. */
export type OccupancyState = OccupancyRecord;

interface OccupancyAction {
  type: string;
  status?: string;
  result?: unknown;
  [member: string]: unknown;
}

/** The rule for "shopperTrack/READ_OCCUPANCY": only a SUCCESS with a result changes the slice. */
function readOccupancyRule(state: OccupancyState, action: OccupancyAction): OccupancyState {
  const { status, result } = action;
  if (status !== RequestActionStatus.REQUEST_SUCCESS || result == null || typeof result !== 'object') return state;
  return { ...state, ...(result as OccupancyState) };
}

const reduceShopperTrak = plainReducer<OccupancyState>({}, (builder) => builder.addCase(READ_OCCUPANCY, readOccupancyRule));

export const shopperTrakReducer = Object.assign(reduceShopperTrak, { readOccupancy: readOccupancyRule });

/** The plain read action: `requestActionMiddleware` turns it into PENDING, then SUCCESS or FAIL. */
export function readOccupancyAction(): RequestAction<OccupancyState> {
  return {
    type: READ_OCCUPANCY,
    promise: () => apiService.readOccupancy() as Promise<OccupancyState>,
  };
}

type Dispatch = StoreDispatch;

export const shopperTrakActions = {
  /**
   * Reads the occupancy. Dispatching it gives the answer, or fails with the failure; a failure is
   * also written to the console, so a caller that does not wait for the read leaves no unhandled
   * rejection behind.
   */
  readOccupancy() {
    return (dispatch: Dispatch): Promise<OccupancyState> => {
      const read = Promise.resolve(dispatch(readOccupancyAction())) as Promise<OccupancyState>;
      read.catch((error: unknown) => console.error('Could not read the centre occupancy', error));
      return read;
    };
  },
};

export function getShopperTrakState(state: { shopperTrak?: OccupancyState }): OccupancyState {
  return state.shopperTrak ?? {};
}

export function getOccupancy(state: { shopperTrak?: OccupancyState }): number | undefined {
  return getShopperTrakState(state).occupants;
}

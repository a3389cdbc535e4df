/*
 * Joins the slice reducers into one root reducer, which passes every action to each slice and
 * collects the results under the keys below.
 */
import { combineReducers } from 'redux';
import { resourcesReducer } from '../cms/resourcesSlice';
import { uiReducer } from '../ui/uiSlice';
import { accountReducer } from '../account/accountSlice';
import { deviceReducer } from '../device/deviceSlice';
import { vestiqReducer } from '../vestiq/vestiqSlice';
import { analyticsReducer } from '../analytics/analyticsSlice';
import { shopperTrakReducer } from '../occupancy/occupancySlice';

/** The seven slices of the root state, in this order. */
export const rootReducer = combineReducers({
  resources: resourcesReducer,
  ui: uiReducer,
  account: accountReducer,
  device: deviceReducer,
  vestiq: vestiqReducer,
  analytics: analyticsReducer,
  shopperTrak: shopperTrakReducer,
});

/**
 * Derived from the reducer, so a slice added or retyped above changes this type with it.
 */
export type RootState = ReturnType<typeof rootReducer>;

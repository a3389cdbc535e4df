/*
 * Hands every action to each slice's reducer and keeps the same root object when no slice returns
 * a new one.
 */
import { combineReducers } from 'redux';
import { resourcesReducer } from '../cms/resourcesSlice';
import { uiReducer } from './uiSlice';
import { accountReducer } from '../account/accountSlice';
import { deviceReducer } from '../device/deviceSlice';
import { vestiqReducer } from './vestiqSlice';
import { analyticsReducer } from './analyticsSlice';
import { shopperTrakReducer } from './occupancySlice';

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
 * Derived from the reducer, so a slice added or retyped above changes this type without a second
 * edit.
 */
export type RootState = ReturnType<typeof rootReducer>;

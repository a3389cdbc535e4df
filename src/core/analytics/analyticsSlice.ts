/**
 * The analytic-event queue: events wait in the `analytics` slice (not persisted) and a timer uploads
 * them together every 10 seconds wherever there is a window.
 */
import { createAction } from '@reduxjs/toolkit';
import { isBrowser } from '../../config/buildSettings';
import { plainReducer } from '../store/plainCase';
import { apiService } from '../api/apiService';
import { cognitoService } from '../auth/cognitoService';
import { logTrace } from '../utils/logTrace';
import type { StoreDispatch } from '../store/dispatchTypes';
import type { AnalyticEvent } from '../api/types';

export type { AnalyticEvent };

export interface AnalyticsState {
  events: {
    /** Queued, oldest first. */
    awaitingUpload: AnalyticEvent[];
    /** The events of the last successful upload. */
    uploaded: AnalyticEvent[];
  };
}

export const analyticsActionTypes = {
  CREATE_EVENT: 'analytics/CREATE_EVENT',
  UPLOAD_EVENTS: 'analytics/UPLOAD_EVENTS',
} as const;

export const ANALYTICS_UPLOAD_INTERVAL = 10_000;
/** Beyond this many queued events the oldest are dropped. */
export const MAX_QUEUED_EVENTS = 500;

export const initialAnalyticsState: AnalyticsState = { events: { awaitingUpload: [], uploaded: [] } };

interface AnalyticsAction {
  type: string;
  payload?: unknown;
  [member: string]: unknown;
}

/** Queues one event. */
export const createAnalyticEvent = createAction(analyticsActionTypes.CREATE_EVENT, (event: AnalyticEvent) => ({ payload: event }));

/** The current time as the events write it. */
export function eventDate(now: Date = new Date()): string {
  return now.toISOString();
}

/** Removes each sent event once (by identity) from the queue, keeping the order of the rest. */
function withoutSent(queue: AnalyticEvent[], sent: AnalyticEvent[]): AnalyticEvent[] {
  const pending = new Map<AnalyticEvent, number>();
  for (const event of sent) pending.set(event, (pending.get(event) ?? 0) + 1);
  return queue.filter((event) => {
    const left = pending.get(event);
    if (!left) return true;
    pending.set(event, left - 1);
    return false;
  });
}

function queueEvent(state: AnalyticsState, action: AnalyticsAction): AnalyticsState {
  if (action.payload == null || typeof action.payload !== 'object') return state;
  let awaitingUpload = [...state.events.awaitingUpload, action.payload as AnalyticEvent];
  if (awaitingUpload.length > MAX_QUEUED_EVENTS) {
    const dropped = awaitingUpload.length - MAX_QUEUED_EVENTS;
    awaitingUpload = awaitingUpload.slice(dropped);
    console.warn(`Analytic event queue full: dropped the ${dropped} oldest event(s)`);
  }
  return { ...state, events: { ...state.events, awaitingUpload } };
}

function markUploaded(state: AnalyticsState, action: AnalyticsAction): AnalyticsState {
  const sent = Array.isArray(action.payload) ? (action.payload as AnalyticEvent[]) : [];
  return { ...state, events: { awaitingUpload: withoutSent(state.events.awaitingUpload, sent), uploaded: sent } };
}

export const analyticsReducer = plainReducer(initialAnalyticsState, (builder) =>
  builder.addCase(analyticsActionTypes.CREATE_EVENT, queueEvent).addCase(analyticsActionTypes.UPLOAD_EVENTS, markUploaded),
);

type Dispatch = StoreDispatch;
type GetState = () => { analytics?: AnalyticsState } | undefined;

function queuedEvents(state: { analytics?: AnalyticsState } | undefined): AnalyticEvent[] {
  return state?.analytics?.events?.awaitingUpload ?? [];
}

/** The access token, or absent when none can be had: the upload then goes with the cookies. */
async function tokenOrNothing(): Promise<string | undefined> {
  try {
    return (await cognitoService.getToken()) ?? undefined;
  } catch (error) {
    console.warn('Uploading analytic events without a token', error);
    return undefined;
  }
}

/**
 * Makes the upload thunk of one store. While an upload is unanswered, further ticks send nothing, so
 * no event goes out twice; events queued meanwhile go with the next upload.
 */
export function makeAnalyticsUploader() {
  let inFlight = false;
  return function uploadAnalyticEvents() {
    return async (dispatch: Dispatch, getState: GetState): Promise<void> => {
      if (inFlight) return;
      const events = queuedEvents(getState());
      if (events.length === 0) {
        logTrace('ANALYTIC EVENTS - NONE TO UPLOAD');
        return;
      }
      inFlight = true;
      try {
        const token = await tokenOrNothing();
        await apiService.createAnalyticEvents({ token, payload: events });
        dispatch({ type: analyticsActionTypes.UPLOAD_EVENTS, payload: events });
        logTrace(`ANALYTIC EVENTS - ${events.length} UPLOADED`);
      } catch (error) {
        console.error('Could not upload the analytic events', error);
        logTrace('ANALYTIC EVENTS - FAILED TO UPLOAD');
      } finally {
        inFlight = false;
      }
    };
  };
}

/**
 * Start-up task of the store: uploads the queue every 10 seconds for the life of the page. Returns a
 * function that stops the timer (only tests call it).
 */
export function startAnalyticsUpload(_getState: GetState, dispatch: Dispatch): () => void {
  if (!isBrowser) return () => undefined;
  const uploadAnalyticEvents = makeAnalyticsUploader();
  const timer = setInterval(() => {
    dispatch(uploadAnalyticEvents());
  }, ANALYTICS_UPLOAD_INTERVAL);
  return () => clearInterval(timer);
}

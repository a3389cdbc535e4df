import { startAnalyticsUpload } from '../analytics/analyticsSlice';
import type { StoreDispatch } from './dispatchTypes';
import type { RootState } from './rootReducer';

export type StartupTask = (getState: () => RootState, dispatch: StoreDispatch) => void;

/** Tasks that every new store runs once. */
export const startupTasks: StartupTask[] = [startAnalyticsUpload];

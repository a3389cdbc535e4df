import { startAnalyticsUpload } from './analyticsSlice';
import type { StoreDispatch } from './dispatchTypes';

export type StartupTask = (getState: () => unknown, dispatch: StoreDispatch) => void;

/** Tasks that every new store runs once. */
export const startupTasks: StartupTask[] = [startAnalyticsUpload];

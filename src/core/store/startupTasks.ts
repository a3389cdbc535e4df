import { startAnalyticsUpload } from './analyticsSlice';

export type StartupTask = (getState: () => any, dispatch: (action: any) => any) => void;

/** Tasks that every new store runs once. */
export const startupTasks: StartupTask[] = [startAnalyticsUpload];

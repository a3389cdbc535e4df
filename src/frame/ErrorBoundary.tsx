import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { UnknownAction } from 'redux';
import { isApp } from '../config/buildSettings';
import { analyticEventTypes } from '../config/lookups';
import { apiService } from '../core/api/apiService';
import type { AnalyticEvent } from '../core/analytics/analyticsSlice';
import { CrashScreen } from './CrashScreen';

export interface CrashReport extends AnalyticEvent {
  meta: { errorMessage: string; info: unknown };
}

/** Sends one crash event at once, with no access token; its outcome is not awaited. */
export function sendCrashReport(report: CrashReport): void {
  // A failing crash report is neither retried nor shown.
  apiService.createAnalyticEvents({ token: undefined, payload: report }).catch(() => undefined);
}

interface ErrorBoundaryProps {
  children?: ReactNode;
  store?: { dispatch: (action: UnknownAction) => unknown };
  /** The platform; the build's own by default. */
  app?: boolean;
  reportCrash?: (report: CrashReport) => void;
}

interface ErrorBoundaryState {
  error: Error | null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Replaces the whole tree with the crash screen when any screen throws while rendering. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { error: null };

  /** The first error this boundary ever caught; never cleared. */
  initialError: Error | null = null;

  static getDerivedStateFromError(error: Error): Partial<ErrorBoundaryState> {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('componentDidCatch', error);
    const { app = isApp, reportCrash = sendCrashReport } = this.props;
    const repeated = this.initialError != null && messageOf(this.initialError) === messageOf(error);
    if (app && !repeated) {
      reportCrash({
        type: analyticEventTypes.APP_CRASH,
        meta: { errorMessage: messageOf(error), info },
        event_date: new Date().toISOString(),
      });
    }
    if (this.initialError == null) this.initialError = error;
  }

  clearError = (): void => {
    this.setState({ error: null });
  };

  render() {
    if (this.state.error) {
      return <CrashScreen clearError={this.clearError} dispatch={this.props.store?.dispatch} app={this.props.app} />;
    }
    return this.props.children;
  }
}

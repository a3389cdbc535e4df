import type { ComponentType } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import type { AppDispatch } from '../core/store/createAppStore';

/** A route's parameters (an optional parameter may be absent). */
export type RouteParams = { [name: string]: string | undefined };

/** What the router gives a route screen. */
export type RouteProps = RouteComponentProps<RouteParams>;

export interface GetDataArgs {
  match: RouteProps['match'];
  location: RouteComponentProps['location'];
  dispatch: AppDispatch;
  /** True when an earlier run of this mounted screen succeeded. */
  hasLoaded: boolean;
  locale: string;
  /** The request's host; only the page server sets it. */
  host?: string;
}

export interface PageDataProps<D = unknown> {
  data?: D;
  isLoading: boolean;
  error?: unknown;
}

export interface ScreenStatics {
  identifier?: string;
  getData?: (args: GetDataArgs) => unknown;
  /**
   * Loads the chunks of the screens this screen draws in its place for a route match (a screen that
   * chooses among others), so the page server and the hydrating page render them at once.
   */
  preload?: (match: GetDataArgs['match']) => Promise<unknown>;
}

/**
 * What a screen of the route table is given: the router's props, its own route and (through the
 * page-data wrapper) its loader's result.
 */
export type RouteScreenProps = RouteProps & Partial<PageDataProps> & { route?: AppRoute };

/**
 * A route screen with its statics. Without props named it is a screen of the route table, which takes
 * (a part of) what the route switch gives it.
 */
export type RouteScreen<P = RouteScreenProps> = ComponentType<P> & ScreenStatics;

/** One route of the route table; the table itself (and its screen names) lives with the app. */
export interface AppRoute<Screen extends string = string> {
  /** Which screen the route shows (a key of the screen table). */
  screen: Screen;
  component: RouteScreen;
  /** Absent: the route matches any path. */
  path?: string;
  exact?: boolean;
  strict?: boolean;
  sensitive?: boolean;
  routes?: AppRoute<Screen>[];
}

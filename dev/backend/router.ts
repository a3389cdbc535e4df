/**
 * The backend stand-in's route table: one line per method and path, ":name" standing for one
 * segment. A path that some route knows under another method answers 405, any other 404.
 */
import { ApiError, type Ctx, type Reply } from './api';

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'PUT' | 'POST' | 'DELETE';
  path: string;
  handler: Handler;
}

export const route = (method: Route['method'], path: string, handler: Handler): Route => ({ method, path, handler });

interface CompiledRoute extends Route {
  parts: string[];
}

/**
 * Gives the values of the ":name" parts, or undefined when the path does not fit. A match without
 * names gives {}, which is still truthy, so callers can test the result directly.
 */
const matchParts = (parts: string[], segments: string[]): Record<string, string> | undefined => {
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    if (parts[i].startsWith(':')) params[parts[i].slice(1)] = segments[i];
    else if (parts[i] !== segments[i]) return undefined;
  }
  return params;
};

/**
 * Splits the paths once, then tries the routes in list order. The first fit wins, so a literal
 * path must stand before a ":name" path that would also match it.
 */
export function createRouter(routes: Route[]) {
  const compiled: CompiledRoute[] = routes.map((entry) => ({ ...entry, parts: entry.path.split('/') }));
  return function dispatch(ctx: Ctx): Reply | Promise<Reply> {
    let pathKnown = false;
    for (const entry of compiled) {
      const params = matchParts(entry.parts, ctx.segments);
      if (!params) continue;
      if (entry.method !== ctx.method) {
        // The search goes on, as a later route may have the same path with the right method.
        pathKnown = true;
        continue;
      }
      ctx.params = params;
      return entry.handler(ctx);
    }
    throw pathKnown ? new ApiError(405, 'Method not allowed') : new ApiError(404, 'Not found');
  };
}

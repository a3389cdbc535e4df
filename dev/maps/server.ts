/**
 * Local stand-in of the maps service: serves the browser script of `google.maps` (./browser) at
 * /maps/api/js and answers its route requests at /maps/api/directions/json with routes between the
 * demo addresses. It can be told to answer every route request with a failure status
 * (OVER_QUERY_LIMIT, NOT_FOUND, …), and it keeps every route request it was asked, so a browser test
 * can count them. It never reaches the network.
 *
 * Control, besides the returned object: GET /__control/status?set=OVER_QUERY_LIMIT (or "OK"),
 * GET /__control/requests, GET /__control/reset.
 */
import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { stack } from '../stack.config.mjs';
import { baseUrlOf, closeServer, listen } from '../http';
import { mapsScript } from './script';
import { FORCED_STATUSES, planRoute, type DirectionsAnswer, type ForcedStatus, type Place, type RouteQuery } from './routes';

export interface RouteRequestRecord extends RouteQuery {
  status: DirectionsAnswer['status'];
  at: number;
}

export interface StartMapsOptions {
  host?: string;
  port?: number;
  /** The places routes run between (the demo centres and car parks). */
  places?: readonly Place[];
  log?: (line: string) => void;
}

export interface MapsServer {
  url: string;
  /** Every route request since the start (or the last reset), oldest first. */
  readonly routeRequests: readonly RouteRequestRecord[];
  /** How many times the browser script was served. */
  readonly scriptLoads: number;
  /** Makes every later route request fail with this status; "OK" (or nothing) answers routes again. */
  setStatus(status?: ForcedStatus | 'OK'): void;
  readonly status: ForcedStatus | 'OK';
  /** Forgets the route requests and script loads, and answers routes again. */
  reset(): void;
  close(): Promise<void>;
}

const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET,OPTIONS' };

function isForced(value: string): value is ForcedStatus {
  return (FORCED_STATUSES as readonly string[]).includes(value);
}

export async function startMaps(options: StartMapsOptions = {}): Promise<MapsServer> {
  const host = options.host ?? stack.host;
  const port = options.port ?? stack.mapsPort;
  const places = options.places ?? [];
  const log = options.log ?? (() => {});
  const script = await mapsScript();
  const requests: RouteRequestRecord[] = [];
  let forced: ForcedStatus | undefined;
  let scriptLoads = 0;

  const json = (res: http.ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { ...CORS, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(body));
  };
  const setStatus = (status?: string) => {
    forced = status && isForced(status) ? status : undefined;
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://maps.local');
    const method = req.method ?? 'GET';
    log(`maps ${method} ${url.pathname}`);
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      json(res, 405, { error: 'method not allowed' });
      return;
    }
    switch (url.pathname) {
      case '/maps/api/js': {
        scriptLoads += 1;
        res.writeHead(200, { ...CORS, 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
        res.end(method === 'HEAD' ? undefined : script);
        return;
      }
      case '/maps/api/directions/json': {
        const query: RouteQuery = {
          origin: url.searchParams.get('origin') ?? '',
          destination: url.searchParams.get('destination') ?? '',
          mode: url.searchParams.get('mode') ?? 'DRIVING',
          language: url.searchParams.get('language') ?? undefined,
        };
        const answer = planRoute(query, places, forced);
        requests.push({ ...query, status: answer.status, at: Date.now() });
        json(res, 200, answer);
        return;
      }
      case '/__control/status': {
        const wanted = url.searchParams.get('set');
        if (wanted !== null) {
          if (wanted !== 'OK' && !isForced(wanted)) {
            json(res, 400, { error: `status is one of OK, ${FORCED_STATUSES.join(', ')}` });
            return;
          }
          setStatus(wanted);
        }
        json(res, 200, { status: forced ?? 'OK' });
        return;
      }
      case '/__control/requests':
        json(res, 200, { routeRequests: requests, scriptLoads });
        return;
      case '/__control/reset':
        requests.length = 0;
        scriptLoads = 0;
        forced = undefined;
        json(res, 200, { status: 'OK' });
        return;
      default:
        json(res, 404, { error: 'not found' });
    }
  });

  const address = await listen(server, port, host);
  return {
    url: baseUrlOf(address),
    get routeRequests() {
      return requests;
    },
    get scriptLoads() {
      return scriptLoads;
    },
    get status() {
      return forced ?? 'OK';
    },
    setStatus,
    reset: () => {
      requests.length = 0;
      scriptLoads = 0;
      forced = undefined;
    },
    close: () => closeServer(server),
  };
}

/** `tsx dev/maps/server.ts` serves the stand-in on its own, with the demo content's places. */
if (process.argv[1] && pathToFileURL(path.resolve(process.argv[1])).href === import.meta.url) {
  const { generateDemoContent } = await import('../content');
  const { placesOf } = await import('./routes');
  const maps = await startMaps({ places: placesOf(generateDemoContent().entries), log: console.log });
  console.log(`maps stand-in on ${maps.url}`);
}

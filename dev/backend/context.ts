/** What every resource module of the backend stand-in is given: its options, records and helpers. */
import type { BackendData, Store } from './store';
import type { CatalogueLookup } from './catalogue';
import type { Identity } from './identity';

export interface BackendOptions {
  host?: string;
  port?: number;
  /** Keep the records in this JSON file between runs. */
  dataFile?: string;
  /** Base address of the local user pool service (issuer of the accepted tokens). */
  userPoolUrl?: string;
  /** Origins of the site allowed to call with credentials. */
  allowedOrigins?: string[];
  /** Where event and promotion entries are looked up; the local CMS stand-in by default. */
  catalogue?: CatalogueLookup;
  cmsUrl?: string;
  /** Milliseconds since the epoch (tests fix it). */
  now?: () => number;
  /** Replies other visitors have made, recorded once when the data starts empty (the demo's counters). */
  seedReplies?: { centreKey: string; eventId: string; guests: number }[];
  /** How long an answer of the reCAPTCHA stand-in stays valid (ms). */
  recaptchaAnswerLifetimeMs?: number;
  log?: (line: string) => void;
}

export interface Backend extends Identity {
  options: BackendOptions;
  data: BackendData;
  store: Store;
  now: () => number;
  /** The ISO time of now. */
  stamp: () => string;
  userPoolUrl: string;
  allowedOrigins: string[];
  catalogue: CatalogueLookup;
  /** The stand-in's own address (known once it listens). */
  publicUrl: () => string;
}

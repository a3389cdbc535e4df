/**
 * The backend stand-in's records: kept in memory, and written to a JSON file after every change
 * when a file is given. A missing file starts empty; an unreadable one is set aside (renamed with a
 * ".corrupt" suffix) and the stand-in starts empty rather than failing.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface Profile {
  title?: string;
  given_name?: string;
  family_name?: string;
  email?: string;
  email_type?: string;
  phone_number?: string;
  birthdate?: string;
  email_communications_permitted?: boolean;
  sms_communications_permitted?: boolean;
  push_notifications_permitted?: boolean;
}

export interface SavedRecord {
  id: string;
  content_id: string;
  content_type: string;
  content_category?: string | null;
  user_id: string;
}

export interface UserEventRecord {
  event_id: string;
  interaction_type: string;
  guest_count: number;
  createdAt: string;
}

export interface UserPromotionRecord {
  promotion_id: string;
  interaction_type: string;
  category: unknown;
  createdAt: string;
}

export interface DeviceRecord {
  device_id: string;
  device_push_token?: string;
  platform_type?: string;
  platform_version?: string;
  pointr_id?: string;
  app_version?: string;
  updatedAt: string;
}

export interface SessionInfo {
  provider: string;
  accessToken?: string;
  secretToken?: string;
  twitterId?: string;
}

export interface UserRecord {
  id: string;
  centreKey: string;
  /** "cognito", or the social provider. */
  provider: string;
  profile: Profile;
  session: SessionInfo;
  saveds: SavedRecord[];
  user_events: UserEventRecord[];
  user_promotions: UserPromotionRecord[];
  devices: DeviceRecord[];
  createdAt: string;
}

export interface CookieSession {
  userKey: string;
  centreKey: string;
  expires: number;
}

export interface BackendData {
  /** Users by key: "cognito/{userPoolId}/{sub}" or "social/{centreKey}/{provider}/{e-mail}". */
  users: Record<string, UserRecord>;
  /** Cookie sessions by their secret id. */
  sessions: Record<string, CookieSession>;
  /** Social provider tokens (as the restore hands them back) to the user key. */
  providerTokens: Record<string, string>;
  /** Publish status of CMS pages, by centre key and urlName ("DRAFT"...). */
  pageStatuses: Record<string, Record<string, string>>;
  analyticEvents: unknown[];
  userCentreEvents: unknown[];
  newsletter: { centreKey: string; first_name?: string; email: string; at: string }[];
  contactMessages: { centreKey: string; name: string; email: string; message: string; at: string }[];
  nextId: number;
}

/** Lists that only grow (logs of what was posted) keep their newest entries only. */
export const LOG_LIMIT = 1000;

export function emptyData(): BackendData {
  return {
    users: {},
    sessions: {},
    providerTokens: {},
    pageStatuses: {},
    analyticEvents: [],
    userCentreEvents: [],
    newsletter: [],
    contactMessages: [],
    nextId: 1,
  };
}

export interface Store {
  data: BackendData;
  /** Call after every change. */
  changed(): void;
  newId(prefix: string): string;
  flush(): void;
}

export function appendLog<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

function loadFile(file: string, log: (line: string) => void): BackendData {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return emptyData();
  }
  try {
    const parsed = JSON.parse(text) as Partial<BackendData>;
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
    const data = { ...emptyData(), ...parsed };
    if (typeof data.nextId !== 'number' || !Number.isFinite(data.nextId)) data.nextId = 1;
    return data;
  } catch (error) {
    const aside = `${file}.corrupt-${Date.now()}`;
    try {
      fs.renameSync(file, aside);
    } catch {
      /* left in place; it is overwritten at the next change */
    }
    log(`[backend] data file ${file} could not be read (${(error as Error).message}); starting empty, old file kept as ${aside}`);
    return emptyData();
  }
}

export function createStore(dataFile?: string, seed?: (data: BackendData) => void, log: (line: string) => void = console.warn): Store {
  const data = dataFile ? loadFile(dataFile, log) : emptyData();
  seed?.(data);
  let timer: NodeJS.Timeout | undefined;

  const write = () => {
    timer = undefined;
    if (!dataFile) return;
    try {
      fs.mkdirSync(path.dirname(dataFile), { recursive: true });
      const temporary = `${dataFile}.tmp`;
      fs.writeFileSync(temporary, JSON.stringify(data, null, 1));
      fs.renameSync(temporary, dataFile);
    } catch (error) {
      log(`[backend] could not write ${dataFile}: ${(error as Error).message}`);
    }
  };

  return {
    data,
    changed() {
      if (dataFile && !timer) timer = setTimeout(write, 50);
    },
    newId(prefix) {
      const id = `${prefix}${String(data.nextId).padStart(6, '0')}`;
      data.nextId += 1;
      return id;
    },
    flush() {
      if (timer) clearTimeout(timer);
      if (dataFile) write();
    },
  };
}

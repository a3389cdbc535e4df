// The shapes of the demo space: entries, assets, locales and the generator's options.
import type { ContentTypeDefinition } from './model';
import type { AssetFile } from './files';

export type CentreKey = 'lissendale' | 'verdelaine';

export interface LinkSys {
  type: 'Link';
  linkType: string;
  id: string;
}
export interface Link {
  sys: LinkSys;
}

export interface EntrySys {
  space: Link;
  id: string;
  type: 'Entry' | 'Asset';
  createdAt: string;
  updatedAt: string;
  environment: Link;
  publishedVersion: number;
  revision: number;
  contentType?: Link;
  locale?: string;
}

export interface DemoEntry {
  metadata: { tags: unknown[]; concepts: unknown[] };
  sys: EntrySys;
  fields: Record<string, unknown>;
}

export interface AssetFields {
  title: string;
  description: string;
  file: {
    /** Path on the delivery stand-in; it answers with its own absolute address in front. */
    url: string;
    details: { size: number; image?: { width: number; height: number } };
    fileName: string;
    contentType: string;
  };
}

export interface DemoAsset extends DemoEntry {
  fields: AssetFields & Record<string, unknown>;
}

export interface LocaleRecord {
  code: string;
  name: string;
  default: boolean;
  fallbackCode: string | null;
  sys: { id: string; type: 'Locale'; version: number };
}

export interface DemoCentreSummary {
  key: CentreKey;
  centreId: string;
  locale: string;
  timezone: string;
  name: string;
}

export interface DemoContent {
  spaceId: string;
  spaceName: string;
  environmentId: string;
  locales: LocaleRecord[];
  contentTypes: ContentTypeDefinition[];
  entries: DemoEntry[];
  assets: DemoAsset[];
  /** Asset files by their path (the assets' `fields.file.url`). */
  files: Map<string, AssetFile>;
  centres: DemoCentreSummary[];
  /** Replies other visitors have made, by event: the backend stand-in starts with them (places left, a full event). */
  replies: DemoReply[];
  /** The day the date windows are laid around. */
  now: string;
}

export interface DemoReply {
  centreKey: CentreKey;
  eventId: string;
  guests: number;
}

export interface GenerateOptions {
  seed?: number;
  /** The moment the content is made for; the date windows are laid around its day. */
  now?: Date;
  /** Retail units per centre (shops, restaurants and leisure units together). */
  units?: number;
  events?: number;
  news?: number;
  promotions?: number;
  jobs?: number;
  /** Makes the crisis notice of each centre current; otherwise it lies in the past. */
  currentCrisis?: boolean;
  centres?: CentreKey[];
}

export const linkTo = (id: string, linkType: string): Link => ({ sys: { type: 'Link', linkType, id } });

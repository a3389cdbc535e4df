/**
 * What the shared detail layout shows of an event, a promotion or a news article, worked out from the
 * entry by its content type.
 */
import { getAssetSrc, getFields, getResourceType } from '../../core/cms/entryHelpers';
import type { CmsAsset, CmsEntry, EventFields, Linked, NewsFields, PromotionFields } from '../../core/cms/contentTypes';
import type { Translate } from '../../core/i18n/translator';
import { linkTargetKind } from '../../ui/link/linkTarget';

export interface BackBarLocationState {
  backBarProps?: { link?: unknown; text?: unknown };
}

export interface DetailLayout {
  headerImage?: CmsAsset;
  title: string;
  listImage: CmsAsset;
  summary?: string;
  relatedOtherContent: Linked[];
  relatedRetailUnits: Linked[];
  startDate?: string;
  endDate?: string;
  backBarProps: { link?: string; text?: string };
  isYuvoExclusive: boolean;
  showCta?: boolean;
  ctaTitle?: string;
  ctaAction?: () => void;
  showAttachmentCta?: boolean;
  checkAttachmentExists?: boolean;
  attachmentTitle?: string;
  attachmentClicked?: () => void;
}

type DetailFields = EventFields & NewsFields & PromotionFields;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
const list = (value: unknown): Linked[] =>
  Array.isArray(value) ? value.filter((item): item is Linked => !!item && typeof item === 'object') : [];

/** Opens the file of an asset in a new window; an asset without a file opens nothing. */
export function openAsset(asset: CmsAsset | null | undefined): void {
  const src = getAssetSrc(asset);
  if (!src || typeof window === 'undefined') return;
  window.open(src, '_blank', 'noopener,noreferrer');
}

/**
 * The back bar a screen that led here asked for (its location state), when it names an in-app path;
 * a screen of the account, say, leads back to its own tab.
 */
export function backBarFromState(state: unknown): { link: string; text?: string } | undefined {
  const props = state && typeof state === 'object' ? (state as BackBarLocationState).backBarProps : undefined;
  const link = props && typeof props === 'object' ? text(props.link) : undefined;
  if (!link || !link.startsWith('/') || linkTargetKind(link) !== 'inApp') return undefined;
  return { link, text: text(props?.text) };
}

/**
 * The layout record of an entry. `locationState` is the router location's state; `translate` gives
 * the back-bar texts.
 */
export function detailLayout(entry: CmsEntry | null | undefined, translate: Translate, locationState?: unknown): DetailLayout {
  const type = entry ? getResourceType(entry) : undefined;
  const fields = (entry ? getFields(entry) : {}) as Partial<DetailFields>;
  const base: DetailLayout = {
    headerImage: fields.headerImage,
    title: text(fields.title) ?? '',
    listImage: fields.listImage ?? {},
    summary: text(fields.summary),
    // Links the delivery service could not resolve carry no fields: they make no tiles.
    relatedOtherContent: list(fields.relatedOtherContent).filter((item) => item.fields),
    relatedRetailUnits: list(fields.relatedRetailUnits).filter((item) => item.fields),
    backBarProps: {},
    isYuvoExclusive: fields.isYuvoExclusive === true,
  };
  const fromState = backBarFromState(locationState);
  const backBar = (link: string, word: string) =>
    fromState
      ? { link: fromState.link, text: translate('BACK_TO', { type: fromState.text ?? translate(word) }) }
      : { link, text: translate('BACK_TO', { type: translate(word) }) };

  switch (type) {
    case 'event':
      return { ...base, startDate: text(fields.startDate), endDate: text(fields.endDate), backBarProps: backBar('/events', 'EVENTS') };
    case 'promotion':
      return {
        ...base,
        startDate: text(fields.startDate),
        endDate: text(fields.endDate),
        backBarProps: backBar('/promotions', 'PROMOTIONS'),
        showCta: fields.anonymousVoucherDownloadAllowed === true,
        ctaTitle: 'VOUCHER_DOWNLOAD',
        ctaAction: () => openAsset(fields.voucher),
        showAttachmentCta: fields.promotionDownloadAllowed === true,
        checkAttachmentExists: Boolean(getAssetSrc(fields.promotionAttachment)),
        attachmentTitle: 'PROMOTION_DOWNLOAD',
        attachmentClicked: () => openAsset(fields.promotionAttachment),
      };
    case 'news':
      return {
        ...base,
        startDate: text(fields.displayFrom),
        endDate: text(fields.displayFrom),
        backBarProps: backBar('/news', 'NEWS'),
        showAttachmentCta: fields.newsDownloadAllowed === true,
        checkAttachmentExists: Boolean(getAssetSrc(fields.newsAttachment)),
        attachmentTitle: 'NEWS_DOWNLOAD',
        attachmentClicked: () => openAsset(fields.newsAttachment),
      };
    default:
      return { title: '', listImage: {}, relatedOtherContent: [], relatedRetailUnits: [], backBarProps: {}, isYuvoExclusive: false };
  }
}

/**
 * What the head tags read of an entry (its page title, description and summary). The page meta is
 * kept in the stored interface state, so a whole entry with its linked entries (which link back to
 * others) must not go there: written out, it overflows the browser's storage.
 */
export function metaResource(entry: CmsEntry | null | undefined): { fields: Record<string, unknown> } | undefined {
  const fields = entry?.fields;
  if (!fields || typeof fields !== 'object') return undefined;
  const { pageTitle, description, summary } = fields as Record<string, unknown>;
  return { fields: { pageTitle, description, summary } };
}

/** The share text: the title and the summary, those present, joined by " - ". */
export function shareText(layout: Pick<DetailLayout, 'title' | 'summary'>): string {
  return [layout.title, layout.summary].filter((part) => part).join(' - ');
}

/**
 * The shapes of CMS content as the site reads it: entries, assets, rich-text documents and the fields
 * of each content type.
 *
 * Every field is optional: editors leave fields empty and queries may select only some of them, so a
 * reader checks a field before it uses it. Links inside `fields` are resolved by the delivery service
 * to the linked entries and assets (as deep as the read's `include`); a link that could not be resolved
 * (too deep, unpublished, deleted) stays a bare link without `fields`, so linked entries are `Linked`,
 * whose `fields` may be absent, and carry no `id` of their own (read `sys.id`).
 *
 * Field types are object type aliases (not interfaces) on purpose: an alias is assignable to the loose
 * `EntryFields` record, so a typed entry can go wherever any entry is accepted.
 */
import type { Document } from '@contentful/rich-text-types';

/** A link to another CMS object, as the delivery service writes it. */
export interface CmsLink {
  sys: { id: string; type?: string; linkType?: string; [member: string]: unknown };
}

export interface CmsSys {
  id: string;
  type?: string;
  contentType?: CmsLink;
  createdAt?: string;
  updatedAt?: string;
  locale?: string;
  [member: string]: unknown;
}

/** The fields of an entry whose content type is not known here. */
export type EntryFields = Record<string, unknown>;

/** One CMS entry as stored: `id` is its `sys.id`, given to every entry by the CMS client. */
export interface CmsEntry<F extends object = EntryFields> {
  sys: CmsSys;
  fields: F;
  id: string;
  [member: string]: unknown;
}

/** A rich-text field's value (a document of the rich-text renderer). */
export type RichTextDocument = Document;

export type AssetFileDetails = {
  size?: number;
  image?: { width?: number; height?: number };
  [member: string]: unknown;
};

export type AssetFields = {
  title?: string;
  description?: string;
  file?: { url?: string; contentType?: string; fileName?: string; details?: AssetFileDetails };
  [member: string]: unknown;
};

/** A CMS asset (image, video, document). */
export interface CmsAsset {
  sys?: Partial<CmsSys>;
  fields?: AssetFields;
}

/** A geographic point of a location field. */
export type CmsLocation = { lat?: number; lon?: number };

/** One day of `WeeklyOpeningTimes`: times are "HH:mm" (24-hour clock). */
export type DayOpeningTimes = {
  openingTime?: string;
  closingTime?: string;
  /** Closed all day. */
  closed?: boolean;
  /** Open 24 hours. */
  allDay?: boolean;
};

export type WeekdayKey = 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';

/** The CMS opening-times object; any day may be missing. */
export type WeeklyOpeningTimes = Partial<Record<WeekdayKey, DayOpeningTimes>>;

/** A linked entry of the given fields, or (without `fields`) a link the delivery service could not resolve. */
export interface Linked<F extends object = EntryFields> {
  sys: CmsSys;
  fields?: F;
  [member: string]: unknown;
}

/** Publishing fields that most listed content shares. */
type PublishingFields = {
  publishOnYuvoApp?: boolean;
  publishOnWebsite?: boolean;
  /** ISO date-time from which the entry is listed. */
  displayFrom?: string;
  stickyOrdering?: number;
};

type RelatedFields = {
  categories?: Linked<RetailUnitCategoryFields>[];
  relatedOtherContent?: Linked[];
  relatedRetailUnits?: Linked<RetailUnitFields>[];
};

/** The centre link every entry but the centre carries (the read thunks drop it from stored entries). */
type CentreLink = { centre?: Linked<CentreFields> | CmsLink };

export type OpeningHoursFields = CentreLink & {
  title?: string;
  openingHours?: WeeklyOpeningTimes;
  additionalInformation?: RichTextDocument;
  icon?: CmsAsset;
  showOnHeaderBanner?: boolean;
};

export type CentreFields = {
  name?: string;
  urlName?: string;
  logo?: CmsAsset;
  address?: string;
  location?: CmsLocation;
  openingHours?: WeeklyOpeningTimes;
  centreOpeningHours?: Linked<OpeningHoursFields>[];
  twitterUrl?: string;
  facebookUrl?: string;
  instagramUrl?: string;
  appleStoreUrl?: string;
  googlePlayUrl?: string;
  enableCrowdChecker?: boolean;
  popularThreshold?: number;
  busyThreshold?: number;
  crowdCheckerLinkToPage?: Linked<PageFields>;
  enableShopOnline?: boolean;
  enableDynamicCentreMap?: boolean;
  enableAppleLogin?: boolean;
  enableFacebookLogin?: boolean;
  enableTwitterLogin?: boolean;
  mapInitialZoomLevel?: number;
  mapInitialLocation?: string;
  mapInitialLocationZoom?: number;
};

/** A block of the web home page. */
export type BlockFields = CentreLink & {
  type?: string;
  title?: string;
  imageTitle?: string;
  image?: CmsAsset;
  content?: RichTextDocument;
  buttonLink1?: Linked;
  buttonLinkText1?: string;
  buttonLink2?: Linked;
  buttonLinkText2?: string;
};

/** A card of the desktop menu overlay. */
export type PromotedContentFields = CentreLink & {
  title?: string;
  description?: string;
  image?: CmsAsset;
  button?: string;
  externalLink?: string;
  subject?: Linked;
};

export type LayoutFields = CentreLink & {
  title?: string;
  description?: string;
  displayNavItems?: string[];
  navigationList?: Linked[];
  navigationListShop?: Linked[];
  navigationListEatery?: Linked[];
  navigationListPromotions?: Linked[];
  navigationListVisit?: Linked[];
  navigationListLeisure?: Linked[];
  navigationListLegal?: Linked[];
  navigationPromotedContentShop?: Linked<PromotedContentFields>[];
  navigationPromotedContentEatery?: Linked<PromotedContentFields>[];
  navigationPromotedContentPromotions?: Linked<PromotedContentFields>[];
  navigationPromotedContentVisit?: Linked<PromotedContentFields>[];
  navigationPromotedContentLeisure?: Linked<PromotedContentFields>[];
  navigationPromotedContentLegal?: Linked<PromotedContentFields>[];
  carParks?: Linked<CarParkFields>[];
  helpfulLinks?: Linked[];
  footerPrimaryLinks?: Linked[];
  footerSecondaryLinks?: Linked[];
  newsletterConsentText?: RichTextDocument;
  appHomeLinks?: Linked[];
  appHomeBannerImage?: CmsAsset;
  appHomeBannerTitle?: string;
  bannerTitle?: string;
  bannerMedia?: CmsAsset;
  bannerLink?: Linked;
  featuredListName?: string;
  featuredListImage?: CmsAsset;
  featuredList?: Linked<EventFields | NewsFields | PromotionFields>[];
  blocksList?: Linked<BlockFields>[];
};

export type CarParkFields = CentreLink & {
  name?: string;
  urlName?: string;
  address?: string;
  postcode?: string;
  location?: CmsLocation;
  spacesTotal?: number;
  spacesDisabled?: number;
  spacesFamily?: number;
  facilitiesCarWashing?: boolean;
  facilitiesElectricCharging?: number;
  facilitiesShopMobility?: boolean;
  openingTimes?: WeeklyOpeningTimes;
  tariffChargesApply?: boolean;
  tariffInformation?: RichTextDocument;
  usefulInformation?: RichTextDocument;
  anonymousParkingDownloadAllowed?: boolean;
  attachment?: CmsAsset;
};

export type RetailUnitCategoryFields = CentreLink & {
  title?: string;
  urlName?: string;
  /** "Shop", "Eatery" or "Leisure". */
  parentCategory?: string;
  showInNav?: boolean;
  image?: CmsAsset;
};

export type RetailUnitFields = CentreLink &
  PublishingFields &
  RelatedFields & {
    name?: string;
    urlName?: string;
    parentCategory?: string;
    retailerType?: string;
    showInStoreDirectory?: boolean;
    summary?: string;
    logoImage?: CmsAsset;
    headerImage?: CmsAsset;
    openingTimes?: WeeklyOpeningTimes;
    overwriteWithReferencedOpeningHours?: boolean;
    referencedOpeningTimes?: Linked<OpeningHoursFields>;
    buttonText?: string;
    buttonLink?: string;
    gallery?: CmsAsset[];
    info?: RichTextDocument;
    telephone?: string;
    website?: string;
    retailUnitAttachmentAllowed?: boolean;
    retailUnitAttachment?: CmsAsset;
    qrNumerical?: number;
  };

export type EventFields = CentreLink &
  PublishingFields &
  RelatedFields & {
    title?: string;
    urlName?: string;
    summary?: string;
    description?: string;
    about?: RichTextDocument;
    headerImage?: CmsAsset;
    listImage?: CmsAsset;
    startDate?: string;
    endDate?: string;
    isRsvpRequired?: boolean;
    isYuvoExclusive?: boolean;
    /** Places available; absent or 0: no limit. */
    totalCapacity?: number;
    /** Replies so far: a backend counter merged into the fields. */
    totalRsvps?: number;
    anonymousEventDownloadAllowed?: boolean;
    eventAttachment?: CmsAsset;
  };

export type NewsFields = CentreLink &
  PublishingFields &
  RelatedFields & {
    title?: string;
    urlName?: string;
    summary?: string;
    description?: string;
    about?: RichTextDocument;
    headerImage?: CmsAsset;
    listImage?: CmsAsset;
    endDate?: string;
    newsDownloadAllowed?: boolean;
    newsAttachment?: CmsAsset;
  };

/** "Offer", "Competition" or "Reward". */
export type PromotionCategoryType = 'Offer' | 'Competition' | 'Reward' | (string & {});

export type PromotionFields = CentreLink &
  PublishingFields &
  RelatedFields & {
    title?: string;
    urlName?: string;
    categoryType?: PromotionCategoryType;
    summary?: string;
    description?: string;
    about?: RichTextDocument;
    headerImage?: CmsAsset;
    listImage?: CmsAsset;
    startDate?: string;
    endDate?: string;
    isYuvoExclusive?: boolean;
    offerCategories?: string[];
    competitionCategories?: string[];
    redemptionDetails?: Record<string, unknown>;
    competitionTcsLink?: Linked<PageFields>;
    retailUnit?: Linked<RetailUnitFields>;
    anonymousVoucherDownloadAllowed?: boolean;
    voucher?: CmsAsset;
    promotionDownloadAllowed?: boolean;
    promotionAttachment?: CmsAsset;
    /** Redemptions so far: a backend counter merged into the fields. */
    totalRedemptions?: number;
  };

export type JobCategoryFields = CentreLink & {
  title?: string;
  urlName?: string;
};

export type JobFields = CentreLink & {
  jobTitle?: string;
  jobDescription?: RichTextDocument;
  howToApply?: RichTextDocument;
  applicationCloseDate?: string;
  contractType?: string;
  hours?: string;
  salary?: string;
  retailUnit?: Linked<RetailUnitFields>;
  category?: Linked<JobCategoryFields>;
  isJobDownloadAllowed?: boolean;
  jobAttachment?: CmsAsset;
};

export type PageFields = CentreLink & {
  title?: string;
  urlName?: string;
  pageTitle?: string;
  navTitle?: string;
  description?: string;
  summary?: string;
  headerImage?: CmsAsset;
  listImage?: CmsAsset;
  navImage?: CmsAsset;
  appHomeIcon?: CmsAsset;
  body?: RichTextDocument;
  publishOnYuvoApp?: boolean;
  publishOnWebsite?: boolean;
  pageDownloadAllowed?: boolean;
  pageAttachment?: CmsAsset;
  relatedContent?: Linked[];
  externalUrl?: string;
};

export type CrisisFields = CentreLink & {
  title?: string;
  description?: string;
  /** ISO date-times of the notice's period. */
  startDateTime?: string;
  endDateTime?: string;
};

/**
 * The fields of each content type of the content state. Older type names that the demo space does not
 * hold keep the fields of the type they stand for, or no known fields.
 */
export type ContentTypeFields = {
  centre: CentreFields;
  featured: EntryFields;
  news: NewsFields;
  promotion: PromotionFields;
  category: RetailUnitCategoryFields;
  shop: RetailUnitFields;
  job: JobFields;
  eatery: RetailUnitFields;
  event: EventFields;
  navigation: EntryFields;
  page: PageFields;
  carpark: CarParkFields;
  shopCategory: RetailUnitCategoryFields;
  jobCategory: JobCategoryFields;
  retailUnit: RetailUnitFields;
  retailUnitCategory: RetailUnitCategoryFields;
  layout: LayoutFields;
  crisis: CrisisFields;
};

export type CentreEntry = CmsEntry<CentreFields>;
export type LayoutEntry = CmsEntry<LayoutFields>;
export type PageEntry = CmsEntry<PageFields>;
export type RetailUnitEntry = CmsEntry<RetailUnitFields>;
export type RetailUnitCategoryEntry = CmsEntry<RetailUnitCategoryFields>;
export type EventEntry = CmsEntry<EventFields>;
export type NewsEntry = CmsEntry<NewsFields>;
export type PromotionEntry = CmsEntry<PromotionFields>;
export type JobEntry = CmsEntry<JobFields>;
export type JobCategoryEntry = CmsEntry<JobCategoryFields>;
export type CarParkEntry = CmsEntry<CarParkFields>;
export type CrisisEntry = CmsEntry<CrisisFields>;
export type OpeningHoursEntry = CmsEntry<OpeningHoursFields>;
export type BlockEntry = CmsEntry<BlockFields>;
export type PromotedContentEntry = CmsEntry<PromotedContentFields>;

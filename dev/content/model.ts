// The content model of the demo space: every content type the site reads, with its fields.
// The delivery stand-in validates queries against these definitions, as the real service does,
// so a query on a field that the model lacks fails here as it would in production.

export type FieldType =
  | 'Symbol'
  | 'Text'
  | 'RichText'
  | 'Integer'
  | 'Number'
  | 'Date'
  | 'Boolean'
  | 'Object'
  | 'Location'
  | 'Link'
  | 'Array';

/**
 * The interface is loose: nothing in it ties `linkType` or `items` to `type`. `field` keeps the
 * pairing instead, setting `linkType` just for 'Link' and `items` just for 'Array', so build
 * definitions through it rather than by hand.
 */
export interface FieldDefinition {
  id: string;
  name: string;
  type: FieldType;
  /**
   * Says whether a single link points at an entry or an asset. It does not say which content type
   * the entry must have, so the model alone cannot tell that `centre` should lead to a centre.
   */
  linkType?: 'Entry' | 'Asset';
  /**
   * Describes the elements of an 'Array' field. An array of links carries its own `linkType` here,
   * inside `items`, while the outer `linkType` stays undefined; an array of symbols has neither.
   */
  items?: { type: 'Symbol' | 'Link'; linkType?: 'Entry' | 'Asset' };
  /**
   * `field` sets neither this flag nor the three below, so in `contentModel` they are undefined
   * rather than false. Test them for truthiness, not with `=== false`.
   */
  required?: boolean;
  localized?: boolean;
  disabled?: boolean;
  omitted?: boolean;
}

export interface ContentTypeDefinition {
  id: string;
  name: string;
  /**
   * Holds the `id` of one of the `fields`, not its readable `name`: the job type has 'jobTitle'
   * here, not 'Job Title'. It is a plain string, so the compiler does not notice when the field is
   * renamed and this is left behind.
   */
  displayField: string;
  description: string;
  fields: FieldDefinition[];
}

/**
 * The kinds a field can be declared with below. Singular 'Entry' and 'Asset' mean one link, the
 * plural forms an array. 'Link' and 'Array' are also accepted through `FieldType`, but they carry
 * no target or element type, so the model uses the five extra words instead.
 */
type Shorthand =
  | FieldType
  | 'Entry'
  | 'Asset'
  | 'Entries'
  | 'Assets'
  | 'Symbols';

/**
 * Expands one shorthand into a full definition. For example, `field('gallery', 'Assets')` gives
 * the name 'Gallery', the type 'Array' and items of type 'Link' with linkType 'Asset'.
 */
const field = (id: string, kind: Shorthand): FieldDefinition => {
  // Derives the label from a camelCase id: a space goes before each capital, then the first
  // character is raised, so 'centreOpeningHours' becomes 'Centre Opening Hours'. Digits get no
  // space ('buttonLinkText1' gives 'Button Link Text1') and an acronym in capitals would be split
  // letter by letter. An id should start in lower case, or the label begins with a space.
  const name = id.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase());
  switch (kind) {
    // In these two cases `kind` is narrowed to 'Entry' or 'Asset', the very values `linkType`
    // allows, so it can be passed on as it is.
    case 'Entry':
    case 'Asset':
      return { id, name, type: 'Link', linkType: kind };
    case 'Entries':
      return { id, name, type: 'Array', items: { type: 'Link', linkType: 'Entry' } };
    case 'Assets':
      return { id, name, type: 'Array', items: { type: 'Link', linkType: 'Asset' } };
    case 'Symbols':
      return { id, name, type: 'Array', items: { type: 'Symbol' } };
    // What remains here is a plain `FieldType`, used unchanged. A new word added to `Shorthand`
    // without its own case makes this branch fail to compile, because `kind` would no longer fit
    // `type`.
    default:
      return { id, name, type: kind };
  }
};

/**
 * Builds one content type from a map of field id to shorthand. The definitions keep the order in
 * which the keys are written, with a spread group landing where it is spread. A misspelt kind is a
 * compile error, but a misspelt field id is not.
 */
const type = (
  id: string,
  name: string,
  displayField: string,
  description: string,
  fields: Record<string, Shorthand>,
): ContentTypeDefinition => ({
  id,
  name,
  displayField,
  description,
  fields: Object.entries(fields).map(([fieldId, kind]) => field(fieldId, kind)),
});

// Fields that most listed content shares.
const publishing = {
  publishOnYuvoApp: 'Boolean',
  publishOnWebsite: 'Boolean',
  displayFrom: 'Date',
  stickyOrdering: 'Integer',
} as const;

/**
 * `as const` keeps the values as the literal 'Entries'. Widened to string, they would not fit
 * `Record<string, Shorthand>` and the calls that spread this group would not compile.
 */
const related = {
  categories: 'Entries',
  relatedOtherContent: 'Entries',
  relatedRetailUnits: 'Entries',
} as const;

/**
 * Spread last into every content type except `centre` itself, so each other entry can name the one
 * centre it belongs to.
 */
const centreLink = { centre: 'Entry' } as const;

/**
 * Ids must be unique, since `contentTypeById` is keyed by them. Changing a shared group alters
 * every type that spreads it: `publishing` and `related` both reach retailUnit, event, news and
 * promotion, whereas page lists its two publish flags itself and has `relatedContent` instead.
 */
export const contentModel: ContentTypeDefinition[] = [
  type('centre', 'Centre', 'name', 'One shopping centre: identity, contact, hours and map settings.', {
    name: 'Symbol',
    urlName: 'Symbol',
    logo: 'Asset',
    address: 'Text',
    location: 'Location',
    openingHours: 'Object',
    centreOpeningHours: 'Entries',
    twitterUrl: 'Symbol',
    facebookUrl: 'Symbol',
    instagramUrl: 'Symbol',
    appleStoreUrl: 'Symbol',
    googlePlayUrl: 'Symbol',
    enableCrowdChecker: 'Boolean',
    popularThreshold: 'Integer',
    busyThreshold: 'Integer',
    crowdCheckerLinkToPage: 'Entry',
    enableShopOnline: 'Boolean',
    enableDynamicCentreMap: 'Boolean',
    mapInitialZoomLevel: 'Integer',
    mapInitialLocation: 'Symbol',
    mapInitialLocationZoom: 'Integer',
  }),
  type('openingHours', 'Opening hours', 'title', 'A named week of opening times (centre, restaurants...).', {
    title: 'Symbol',
    openingHours: 'Object',
    additionalInformation: 'RichText',
    icon: 'Asset',
    showOnHeaderBanner: 'Boolean',
    ...centreLink,
  }),
  type('layout', 'Layout', 'title', 'Menus, home page, footer and car parks of a centre.', {
    title: 'Symbol',
    description: 'Text',
    displayNavItems: 'Symbols',
    navigationList: 'Entries',
    navigationListShop: 'Entries',
    navigationListEatery: 'Entries',
    navigationListPromotions: 'Entries',
    navigationListVisit: 'Entries',
    navigationListLeisure: 'Entries',
    navigationListLegal: 'Entries',
    navigationPromotedContentShop: 'Entries',
    navigationPromotedContentEatery: 'Entries',
    navigationPromotedContentPromotions: 'Entries',
    navigationPromotedContentVisit: 'Entries',
    navigationPromotedContentLeisure: 'Entries',
    navigationPromotedContentLegal: 'Entries',
    carParks: 'Entries',
    helpfulLinks: 'Entries',
    footerPrimaryLinks: 'Entries',
    footerSecondaryLinks: 'Entries',
    newsletterConsentText: 'RichText',
    appHomeLinks: 'Entries',
    appHomeBannerImage: 'Asset',
    appHomeBannerTitle: 'Symbol',
    bannerTitle: 'Symbol',
    bannerMedia: 'Asset',
    bannerLink: 'Entry',
    featuredListName: 'Symbol',
    featuredListImage: 'Asset',
    featuredList: 'Entries',
    blocksList: 'Entries',
    ...centreLink,
  }),
  type('block', 'Content block', 'title', 'A block of the web home page.', {
    type: 'Symbol',
    title: 'Symbol',
    imageTitle: 'Symbol',
    image: 'Asset',
    content: 'RichText',
    buttonLink1: 'Entry',
    buttonLinkText1: 'Symbol',
    buttonLink2: 'Entry',
    buttonLinkText2: 'Symbol',
    ...centreLink,
  }),
  type('promotedContent', 'Promoted content', 'title', 'A card of the desktop menu overlay.', {
    title: 'Symbol',
    description: 'Text',
    image: 'Asset',
    button: 'Symbol',
    externalLink: 'Symbol',
    subject: 'Entry',
    ...centreLink,
  }),
  type('carpark', 'Car park', 'name', 'One car park of a centre.', {
    name: 'Symbol',
    urlName: 'Symbol',
    address: 'Text',
    postcode: 'Symbol',
    location: 'Location',
    spacesTotal: 'Integer',
    spacesDisabled: 'Integer',
    spacesFamily: 'Integer',
    facilitiesCarWashing: 'Boolean',
    facilitiesElectricCharging: 'Integer',
    facilitiesShopMobility: 'Boolean',
    openingTimes: 'Object',
    tariffChargesApply: 'Boolean',
    tariffInformation: 'RichText',
    usefulInformation: 'RichText',
    anonymousParkingDownloadAllowed: 'Boolean',
    attachment: 'Asset',
    ...centreLink,
  }),
  type('retailUnitCategory', 'Retail unit category', 'title', 'A category of shops, restaurants or leisure.', {
    title: 'Symbol',
    urlName: 'Symbol',
    parentCategory: 'Symbol',
    showInNav: 'Boolean',
    image: 'Asset',
    ...centreLink,
  }),
  type('retailUnit', 'Retail unit', 'name', 'A shop, restaurant or leisure unit.', {
    name: 'Symbol',
    urlName: 'Symbol',
    parentCategory: 'Symbol',
    retailerType: 'Symbol',
    showInStoreDirectory: 'Boolean',
    ...publishing,
    summary: 'Text',
    logoImage: 'Asset',
    headerImage: 'Asset',
    openingTimes: 'Object',
    overwriteWithReferencedOpeningHours: 'Boolean',
    referencedOpeningTimes: 'Entry',
    buttonText: 'Symbol',
    buttonLink: 'Symbol',
    gallery: 'Assets',
    info: 'RichText',
    telephone: 'Symbol',
    website: 'Symbol',
    retailUnitAttachmentAllowed: 'Boolean',
    retailUnitAttachment: 'Asset',
    qrNumerical: 'Integer',
    ...related,
    ...centreLink,
  }),
  type('event', 'Event', 'title', 'An event at the centre.', {
    title: 'Symbol',
    urlName: 'Symbol',
    summary: 'Text',
    description: 'Text',
    about: 'RichText',
    headerImage: 'Asset',
    listImage: 'Asset',
    startDate: 'Date',
    endDate: 'Date',
    ...publishing,
    isRsvpRequired: 'Boolean',
    isYuvoExclusive: 'Boolean',
    totalCapacity: 'Integer',
    anonymousEventDownloadAllowed: 'Boolean',
    eventAttachment: 'Asset',
    ...related,
    ...centreLink,
  }),
  type('news', 'News', 'title', 'A news article.', {
    title: 'Symbol',
    urlName: 'Symbol',
    summary: 'Text',
    description: 'Text',
    about: 'RichText',
    headerImage: 'Asset',
    listImage: 'Asset',
    endDate: 'Date',
    ...publishing,
    newsDownloadAllowed: 'Boolean',
    newsAttachment: 'Asset',
    ...related,
    ...centreLink,
  }),
  type('promotion', 'Promotion', 'title', 'An offer, competition or reward.', {
    title: 'Symbol',
    urlName: 'Symbol',
    categoryType: 'Symbol',
    summary: 'Text',
    description: 'Text',
    about: 'RichText',
    headerImage: 'Asset',
    listImage: 'Asset',
    startDate: 'Date',
    endDate: 'Date',
    ...publishing,
    isYuvoExclusive: 'Boolean',
    offerCategories: 'Symbols',
    competitionCategories: 'Symbols',
    redemptionDetails: 'Object',
    competitionTcsLink: 'Entry',
    retailUnit: 'Entry',
    anonymousVoucherDownloadAllowed: 'Boolean',
    voucher: 'Asset',
    promotionDownloadAllowed: 'Boolean',
    promotionAttachment: 'Asset',
    ...related,
    ...centreLink,
  }),
  type('jobCategory', 'Job category', 'title', 'A category of job offers.', {
    title: 'Symbol',
    urlName: 'Symbol',
    ...centreLink,
  }),
  type('job', 'Job', 'jobTitle', 'A job offer of a retail unit.', {
    jobTitle: 'Symbol',
    jobDescription: 'RichText',
    howToApply: 'RichText',
    applicationCloseDate: 'Date',
    contractType: 'Symbol',
    hours: 'Symbol',
    salary: 'Symbol',
    retailUnit: 'Entry',
    category: 'Entry',
    isJobDownloadAllowed: 'Boolean',
    jobAttachment: 'Asset',
    ...centreLink,
  }),
  type('page', 'Page', 'title', 'A CMS page: the header and text around a screen, or a page of its own.', {
    title: 'Symbol',
    urlName: 'Symbol',
    pageTitle: 'Symbol',
    navTitle: 'Symbol',
    description: 'Text',
    summary: 'Text',
    headerImage: 'Asset',
    listImage: 'Asset',
    navImage: 'Asset',
    appHomeIcon: 'Asset',
    body: 'RichText',
    publishOnYuvoApp: 'Boolean',
    publishOnWebsite: 'Boolean',
    pageDownloadAllowed: 'Boolean',
    pageAttachment: 'Asset',
    relatedContent: 'Entries',
    externalUrl: 'Symbol',
    ...centreLink,
  }),
  type('crisis', 'Crisis', 'title', 'A crisis notice shown in the status banner while current.', {
    title: 'Symbol',
    description: 'Text',
    startDateTime: 'Date',
    endDateTime: 'Date',
    ...centreLink,
  }),
];

/**
 * Built once when the module loads and holding the same definition objects as the array, so a type
 * pushed to `contentModel` later is not found here. Keys are case-sensitive ('carpark', but
 * 'retailUnit'), an unknown id gives undefined, and of two types with the same id the later one
 * would win.
 */
export const contentTypeById = new Map(contentModel.map((definition) => [definition.id, definition]));

/** The records of the listing table (`listingConfig.ts`): its filter fields, models and queries. */
import type { ComponentType, ReactNode, SVGProps } from 'react';
import type { CmsEntry, CmsWhere } from '../../core/cms/resourceModel';

/** The kind of control a filter field is drawn with. */
export type FilterFieldKind = 'search' | 'select' | 'button' | 'radio';

export interface FilterOption {
  value: string;
  label: string;
}

/** A stored category entry as the category models are given it. */
export interface CategoryOption extends FilterOption {
  id: string;
}

export interface FilterFieldProps {
  /** A translation key in the configuration; the listing translates it before drawing. */
  label?: string;
  options?: FilterOption[];
  /** The placeholder option can be chosen and means "no filter". */
  allowNullValue?: boolean;
  /** A select's option shown while the query has no value for it. */
  emptyValue?: string;
  iconSvg?: ComponentType<SVGProps<SVGSVGElement>>;
  children?: ReactNode;
  buttonType?: string;
  fullWidth?: boolean;
  onClick?: () => void;
  /** Share of the row (per cent) from the lg breakpoint; a quarter when absent. */
  width?: number;
}

/** One field of the filter bar. */
export interface FilterField {
  component: FilterFieldKind;
  /** The query key the field writes ("search", "store"); "category" is a path segment instead. */
  key: string;
  props: FilterFieldProps;
  /** The options are paths; choosing one navigates there. */
  isLink?: boolean;
  /** Writes to the address wait this long (ms) after the last change. */
  debounce?: number;
  alignEnd?: boolean;
  /** Radio-style fields: the field's key is written under this query key. */
  queryKey?: string;
}

export interface CategoryModel {
  /** The entry field that groups the listing (promotions only). */
  groupBy?: string;
  getSchema(options: CategoryOption[], entries: readonly (CmsEntry | undefined)[]): FilterField;
}

export interface UserCollection {
  /** The list of the user's profile that holds the records. */
  key: string;
  /** The field of each record holding the entry id. */
  filterBy: string;
}

export interface ListingConfig {
  resourceType?: string;
  where?: CmsWhere;
  select?: string[];
  /** A text: sent as the CMS order and kept; true: the stored order is kept; absent: sorted by name. */
  order?: string | true;
  enableSearch?: boolean;
  aToZ?: boolean;
  appOnly?: boolean;
  noFetch?: boolean;
  filterCategoriesByParent?: boolean;
  categoryModels?: Record<string, CategoryModel>;
  enableShopOnlineButton?: boolean;
  userCollection?: UserCollection;
  categoryType?: string;
  noResultText?: string;
}

export interface ListingQuery {
  search?: string;
  store?: string;
  /** The jobs' category filter (a job category's entry id). */
  jobCategory?: string;
  letter?: string;
  tab?: string;
}

export interface PromotionType {
  title: string;
  link: string;
}

export interface RouteMatchLike {
  params?: Record<string, string | undefined>;
  url?: string;
}

export interface LocationLike {
  pathname?: string;
  search?: string;
}

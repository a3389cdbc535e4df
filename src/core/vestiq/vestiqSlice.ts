/**
 * The `vestiq` slice: the working state of the visual product search (picture, upload address, crop,
 * garment category, weights, results, chosen product, filters menu, loading). Not persisted: every
 * start begins a fresh search. The action creators and selectors live with the search screens.
 */

import { plainReducer } from '../store/plainCase';

/** The crop of the picture, in pixels of the picture as displayed. */
export interface VestiqCrop {
  x: number;
  y: number;
  width: number;
  height: number;
  unit: 'px' | string;
  imageHeight: number;
  imageWidth: number;
}

/** A product of the visual-search backend, as the slice keeps it. */
export interface VestiqProductRecord {
  id: string;
  imageUrl?: string;
  categoryAlias?: string;
  metadata?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface VestiqState {
  file: string | null;
  fileUrl: string | null;
  category: string | null;
  weights: Record<string, unknown> | null;
  crop: VestiqCrop | null;
  similarProducts: VestiqProductRecord[] | null;
  selectedProduct: VestiqProductRecord | null;
  isFiltersMenuOpen: boolean;
  isLoading: boolean;
}

export const initialVestiqState: VestiqState = {
  file: null,
  fileUrl: null,
  category: null,
  weights: {},
  crop: null,
  similarProducts: null,
  selectedProduct: null,
  isFiltersMenuOpen: false,
  isLoading: false,
};

const KEYS = [
  'IS_FILTERS_MENU_OPEN',
  'SET_FILE',
  'SET_FILE_URL',
  'SET_CATEGORY',
  'SET_WEIGHTS',
  'SET_CROP',
  'SET_SIMILAR_PRODUCTS',
  'SET_IS_LOADING',
  'SET_SELECTED_PRODUCT',
] as const;

export type VestiqActionKey = (typeof KEYS)[number];

export const vestiqActionTypes = Object.fromEntries(KEYS.map((key) => [key, `vestiq/${key}`])) as {
  readonly [K in VestiqActionKey]: `vestiq/${K}`;
};

export interface VestiqAction {
  type: string;
  payload?: unknown;
  [member: string]: unknown;
}

/** The member each single-value action sets. */
const MEMBER_OF: Partial<Record<string, keyof VestiqState>> = {
  [vestiqActionTypes.SET_FILE]: 'file',
  [vestiqActionTypes.SET_FILE_URL]: 'fileUrl',
  [vestiqActionTypes.SET_CATEGORY]: 'category',
  [vestiqActionTypes.SET_WEIGHTS]: 'weights',
  [vestiqActionTypes.SET_CROP]: 'crop',
  [vestiqActionTypes.SET_SIMILAR_PRODUCTS]: 'similarProducts',
  [vestiqActionTypes.SET_SELECTED_PRODUCT]: 'selectedProduct',
  [vestiqActionTypes.SET_IS_LOADING]: 'isLoading',
};

export const vestiqReducer = plainReducer(initialVestiqState, (builder) => {
  builder.addCase(vestiqActionTypes.IS_FILTERS_MENU_OPEN, (state: VestiqState, { payload }: VestiqAction) =>
    payload == null || typeof payload !== 'object' ? state : { ...state, ...(payload as Partial<VestiqState>) },
  );
  for (const [type, member] of Object.entries(MEMBER_OF) as [string, keyof VestiqState][]) {
    builder.addCase(type, (state: VestiqState, { payload }: VestiqAction) => ({ ...state, [member]: payload as never }));
  }
});

/**
 * The action creators and selectors over the `vestiq` slice that every visual-search screen uses,
 * and the similar-products request that five callers share.
 */
import { apiService } from '../../core/api/apiService';
import type { RootState } from '../../core/store/rootReducer';
import type { StoreDispatch } from '../../core/store/dispatchTypes';
import { vestiqActionTypes, type VestiqCrop, type VestiqProductRecord, type VestiqState } from '../../core/vestiq/vestiqSlice';

export type { VestiqCrop };

export const setVestiqFile = (file: string | null) => ({ type: vestiqActionTypes.SET_FILE, payload: file });
export const setVestiqFileUrl = (fileUrl: string | null) => ({ type: vestiqActionTypes.SET_FILE_URL, payload: fileUrl });
export const setVestiqCategory = (category: string | null) => ({ type: vestiqActionTypes.SET_CATEGORY, payload: category });
export const setVestiqWeights = (weights: Record<string, unknown> | null) => ({ type: vestiqActionTypes.SET_WEIGHTS, payload: weights });
export const setVestiqCrop = (crop: VestiqCrop | null) => ({ type: vestiqActionTypes.SET_CROP, payload: crop });
export const setVestiqSimilarProducts = (products: VestiqProductRecord[]) => ({
  type: vestiqActionTypes.SET_SIMILAR_PRODUCTS,
  payload: products,
});
export const setVestiqLoading = (isLoading: boolean) => ({ type: vestiqActionTypes.SET_IS_LOADING, payload: isLoading });
export const openVestiqFiltersMenu = () => ({ type: vestiqActionTypes.IS_FILTERS_MENU_OPEN, payload: { isFiltersMenuOpen: true } });
export const closeVestiqFiltersMenu = () => ({ type: vestiqActionTypes.IS_FILTERS_MENU_OPEN, payload: { isFiltersMenuOpen: false } });
export const setVestiqSelectedProduct = (product: VestiqProductRecord) => ({
  type: vestiqActionTypes.SET_SELECTED_PRODUCT,
  payload: product,
});

type State = Pick<RootState, 'vestiq'> | { vestiq?: VestiqState };
const slice = (state: State): Partial<VestiqState> => state.vestiq ?? {};

export const getVestiqFile = (state: State) => slice(state).file ?? null;
export const getVestiqFileUrl = (state: State) => slice(state).fileUrl ?? null;
export const getVestiqCategory = (state: State) => slice(state).category ?? null;
export const getVestiqWeights = (state: State) => slice(state).weights ?? null;
export const getVestiqCrop = (state: State) => slice(state).crop ?? null;
export const getVestiqSimilarProducts = (state: State) => slice(state).similarProducts ?? null;
export const getVestiqSelectedProduct = (state: State) => slice(state).selectedProduct ?? null;
export const getVestiqIsLoading = (state: State) => slice(state).isLoading === true;
export const getVestiqIsFiltersMenuOpen = (state: State) => slice(state).isFiltersMenuOpen === true;

/** The weights that favour colour, and pattern; what the keys mean is the backend's business. */
export const COLOR_WEIGHTS: Readonly<Record<string, number>> = Object.freeze({ 27: 100 });
export const PATTERN_WEIGHTS: Readonly<Record<string, number>> = Object.freeze({ 31: 100 });

/** Whether the slice's weights are this preset (the initial empty record is neither). */
export function isWeightsPreset(weights: unknown, preset: Readonly<Record<string, number>>): boolean {
  if (weights == null || typeof weights !== 'object') return false;
  const keys = Object.keys(weights);
  const presetKeys = Object.keys(preset);
  return keys.length === presetKeys.length && presetKeys.every((key) => (weights as Record<string, unknown>)[key] === preset[key]);
}

export interface SimilarRequest {
  fileUrl: string | null;
  categoryAlias: string | null;
  crop: VestiqCrop | null;
  weights: Record<string, unknown> | null;
  content_id?: string | null;
}

/**
 * Asks the backend for similar products and stores the answer: the results, then the category the
 * backend used, then the end of loading. A failure goes to the console and keeps the earlier results.
 * The caller sets the loading flag and does its own steps first.
 */
export async function requestSimilarProducts(
  dispatch: StoreDispatch,
  { fileUrl, categoryAlias, crop, weights, content_id = null }: SimilarRequest,
): Promise<void> {
  try {
    const answer = await apiService.vestiqSimilar({
      fileUrl: fileUrl ?? '',
      categoryAlias: categoryAlias ?? undefined,
      crop: crop as unknown as Record<string, unknown> | null,
      weights,
      content_id,
    });
    const products = Array.isArray(answer?.similarProducts)
      ? answer.similarProducts.filter((product) => product != null && typeof product.id === 'string')
      : [];
    dispatch(setVestiqSimilarProducts(products));
    dispatch(setVestiqCategory(typeof answer?.categoryAlias === 'string' ? answer.categoryAlias : categoryAlias));
  } catch (error) {
    console.error(error);
  }
  dispatch(setVestiqLoading(false));
}

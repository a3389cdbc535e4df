/*
 * Lists the similar products held in the store and runs a new search whenever a filter is chosen.
 * Both filter handlers take the same path: start loading, close the overlay, store the choice,
 * then send it with the rest of the current search. The answer comes back through the store and
 * redraws the count and the tiles.
 */
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppStore, useAppSelector } from '../../core/store/hooks';
import type { VestiqProductRecord } from '../../core/vestiq/vestiqSlice';
import { PageMeta } from '../../frame/PageMeta';
import { Button } from '../../ui/Button/Button';
import { BAR_ROOM, StepColumn, TALL_BUTTON } from '../Vestiq/styles';
import {
  closeVestiqFiltersMenu,
  getVestiqCategory,
  getVestiqCrop,
  getVestiqFileUrl,
  getVestiqSimilarProducts,
  getVestiqWeights,
  openVestiqFiltersMenu,
  requestSimilarProducts,
  setVestiqCategory,
  setVestiqLoading,
  setVestiqWeights,
} from '../Vestiq/vestiqActions';
import { FiltersMenu } from './FiltersMenu';
import { ProductTile } from './ProductTile';
import type { ProductSave } from './types';

const Count = styled.h1`
  margin: 0 0 15px;
  font-size: 22px;
  font-weight: bold;
`;

const Tiles = styled.div`
  display: flex;
  flex-direction: column;
  align-items: stretch;
  text-align: left;
`;

export interface SimilarProductsProps {
  onProductClick: (product: VestiqProductRecord) => void;
  onProductSave: ProductSave;
}

/** The results step: the filter button, the count and one tile per similar product. */
export function SimilarProducts({ onProductClick, onProductSave }: SimilarProductsProps) {
  const { translate } = useLocalisation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The fallback stands outside the selector, since a selector returning a new array each time
  // would look like a change on every store update. Before the first answer the count is 0.
  const products = useAppSelector(getVestiqSimilarProducts) ?? [];

  // The alias is stored at once so the tick moves immediately, but the answer has the last word:
  // if the backend names another category, that one replaces it.
  const onCategory = (alias: string) => {
    dispatch(setVestiqLoading(true));
    dispatch(closeVestiqFiltersMenu());
    dispatch(setVestiqCategory(alias));
    const state = store.getState();
    void requestSimilarProducts(dispatch, {
      fileUrl: getVestiqFileUrl(state),
      categoryAlias: alias,
      crop: getVestiqCrop(state),
      weights: getVestiqWeights(state),
    });
  };

  // The new weights replace the old record instead of joining it: pattern chosen after colour
  // sends { 31: 100 } alone. Picture, crop and category stay as they are.
  const onWeights = (weights: Record<string, number>) => {
    dispatch(setVestiqLoading(true));
    dispatch(closeVestiqFiltersMenu());
    dispatch(setVestiqWeights(weights));
    const state = store.getState();
    void requestSimilarProducts(dispatch, {
      fileUrl: getVestiqFileUrl(state),
      categoryAlias: getVestiqCategory(state),
      crop: getVestiqCrop(state),
      weights,
    });
  };

  // The index in the tile's key keeps keys unique even if the backend returns a product twice, as
  // in `a-0` and `a-1`.
  return (
    <StepColumn $bottom={BAR_ROOM} data-step="similar-products">
      <PageMeta title={translate('PAGE_VESTIQ')} />
      <Button
        buttonType="primary"
        fullWidth
        type="button"
        style={{ ...TALL_BUTTON, margin: '15px 0' }}
        onClick={() => dispatch(openVestiqFiltersMenu())}
      >
        {translate('VESTIQ_FILTER')}
      </Button>
      <Count aria-live="polite">{translate('SEARCH_RESULTS_COUNT', { count: products.length })}</Count>
      <FiltersMenu onClose={() => dispatch(closeVestiqFiltersMenu())} onCategory={onCategory} onWeights={onWeights} />
      <Tiles>
        {products.map((product, index) => (
          <ProductTile key={`${product.id}-${index}`} product={product} onProductClick={onProductClick} onProductSave={onProductSave} />
        ))}
      </Tiles>
    </StepColumn>
  );
}

/*
 * Shows one product handed in by the parent, with its saved state looked up by id. Its picture can
 * be opened large or become the subject of a new search. That search returns to the previous
 * history entry first and leaves its answer in the store, so the screen that shows the results
 * need not be this one.
 */
import { useHistory } from 'react-router-dom';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppStore } from '../../core/store/hooks';
import { openModal } from '../../core/ui/uiSlice';
import type { VestiqProductRecord } from '../../core/vestiq/vestiqSlice';
import { PageMeta } from '../../frame/PageMeta';
import { Box } from '../../ui/Box/Box';
import { Button } from '../../ui/Button/Button';
import { Container } from '../../ui/Container/Container';
import { useSavedItem } from '../../ui/SavedHeart/useSavedHeart';
import { Spacing } from '../../ui/Spacing/Spacing';
import { ImageWithFallback } from '../../parts/product/ImageWithFallback';
import { ProductImageModal } from '../../parts/product/ProductImageModal';
import { ProductNotes } from '../../parts/product/ProductNotes';
import { ProductHeartRow } from '../../parts/product/ProductHeartRow';
import { PictureButton, ProductColumn as Column, ProductText as Details } from '../../parts/product/productStyles';
import { TALL_BUTTON } from '../Vestiq/styles';
import {
  getVestiqCategory,
  getVestiqWeights,
  requestSimilarProducts,
  setVestiqCrop,
  setVestiqFileUrl,
  setVestiqLoading,
} from '../Vestiq/vestiqActions';
import { metadataText, productImage, productPrice } from './productText';
import type { ProductSave } from './types';

export interface ProductDetailsProps {
  /**
   * Null when no product has been chosen; the step then renders just the page title in an empty
   * container.
   */
  product: VestiqProductRecord | null;
  onProductSave: ProductSave;
}

/** The product step: one product, its picture full screen on a tap, and a search from its picture. */
export function ProductDetails({ product, onProductSave }: ProductDetailsProps) {
  const { translate } = useLocalisation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const history = useHistory();
  // Called before the null check, with an optional id, because React needs the same hooks in the
  // same order on every render. An undefined result means the product is not saved.
  const saved = useSavedItem(product?.id, 'product');

  if (!product) {
    return (
      <Container topGutter bottomGutter data-step="product-details">
        <PageMeta title={translate('PAGE_VESTIQ')} />
      </Container>
    );
  }

  const imageUrl = productImage(product);
  const price = productPrice(product);

  // The order counts: loading is switched on before leaving, so the screen returned to already
  // shows it. The crop is cleared because its rectangle was drawn on another picture, and the
  // product's picture takes the place of the uploaded one, so later filter changes search from it
  // too.
  const findSimilar = () => {
    dispatch(setVestiqLoading(true));
    history.goBack();
    dispatch(setVestiqCrop(null));
    dispatch(setVestiqFileUrl(imageUrl ?? null));
    // Read at the moment of the tap, so category and weights are current without this component
    // subscribing to them. Both carry over from the search before.
    const state = store.getState();
    // Not awaited: the request catches its own failures and ends the loading itself, and it needs
    // only the store's dispatch, so it can finish after this step has gone.
    void requestSimilarProducts(dispatch, {
      fileUrl: imageUrl ?? null,
      categoryAlias: getVestiqCategory(state),
      crop: null,
      weights: getVestiqWeights(state),
    });
  };

  // The picture button and ProductImageModal must use the same product id, since that id is all
  // that links the opening action to its modal. The heart passes the saved entry's id when there
  // is one and undefined otherwise, which is how the save handler can tell the two cases apart.
  return (
    <Container topGutter bottomGutter data-step="product-details">
      <PageMeta title={translate('PAGE_VESTIQ')} />
      <Box>
        <Column>
          <ProductHeartRow
            saved={saved !== undefined}
            onToggle={() =>
              onProductSave({
                savedId: saved?.id,
                content_id: product.id,
                content_type: 'product',
                content_category: product.categoryAlias ?? null,
              })
            }
          />
          <PictureButton
            type="button"
            aria-label={metadataText(product, 'title') || 'Product'}
            onClick={() => dispatch(openModal({ id: product.id }))}
          >
            <ImageWithFallback src={imageUrl} alt="Product" />
          </PictureButton>
          <ProductImageModal productId={product.id} src={imageUrl} />
          <Details>
            <h1>{metadataText(product, 'title')}</h1>
            <p>{translate('VESTIQ_BRAND', { name: metadataText(product, 'brandName') })}</p>
            <p>{translate('VESTIQ_RETAILER', { name: metadataText(product, 'Retailer') })}</p>
            {price ? <p data-price>{price}</p> : null}
          </Details>
          <Spacing height={20} />
          <Button buttonType="primary" fullWidth type="button" style={TALL_BUTTON} onClick={findSimilar}>
            {translate('VESTIQ_FIND_SIMILAR')}
          </Button>
          <Spacing height={20} />
          <Button buttonType="primary" fullWidth to="/shop">
            {translate('VESTIQ_VIEW_STORES')}
          </Button>
          <ProductNotes imageUrl={imageUrl} />
        </Column>
      </Box>
    </Container>
  );
}

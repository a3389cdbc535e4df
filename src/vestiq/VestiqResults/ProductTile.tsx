/*
 * Draws one search result as a card with a heart and a link to the details step. The tile keeps no
 * state: the saved entry is looked up by product id, and both taps go to the parent's callbacks.
 */
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import type { VestiqProductRecord } from '../../core/vestiq/vestiqSlice';
import { Link } from '../../ui/link/Link';
import { TileArticle, tileLinkStyles } from '../../ui/ResourceTile/BaseTile';
import { SavedHeart } from '../../ui/SavedHeart/SavedHeart';
import { useSavedItem } from '../../ui/SavedHeart/useSavedHeart';
import { ImageWithFallback } from '../../parts/product/ImageWithFallback';
import { metadataText, productImage, productPrice } from './productText';
import type { ProductSave } from './types';

const Article = styled(TileArticle)`
  position: relative;
  width: 100%;
  min-height: 0;
  margin-bottom: 20px;
`;

/**
 * The fixed height keeps pictures of different shapes equally tall, and `contain` shows them
 * whole: one of 400 by 800 is drawn at 100 by 200.
 */
const TileLink = styled(Link)`
  ${tileLinkStyles}
  padding-bottom: 15px;

  img {
    display: block;
    width: 100%;
    height: 200px;
    object-fit: contain;
  }

  h2 {
    margin: 10px 15px 5px;
    font-size: 22px;
    font-weight: bold;
  }

  p {
    margin: 2px 15px;
  }
`;

export interface ProductTileProps {
  product: VestiqProductRecord;
  /**
   * Gets the whole record, because the link's path is the same for every product and does not say
   * which one was tapped.
   */
  onProductClick: (product: VestiqProductRecord) => void;
  onProductSave: ProductSave;
}

/** One result: heart, picture, title, brand, retailer and price; a tap opens its details. */
export function ProductTile({ product, onProductClick, onProductSave }: ProductTileProps) {
  const { translate } = useLocalisation();
  const saved = useSavedItem(product.id, 'product');
  const price = productPrice(product);
  // The heart sits beside the link, not inside it, so a tap on it does not bubble into the link
  // and open the details. The price line is left out when there is no price text.
  return (
    <Article data-product={product.id}>
      <SavedHeart
        size={40}
        saved={saved !== undefined}
        handleOnHeartClick={() =>
          onProductSave({
            savedId: saved?.id,
            content_id: product.id,
            content_type: 'product',
            content_category: product.categoryAlias ?? null,
          })
        }
      />
      <TileLink to="/vestiq/product-details" onClick={() => onProductClick(product)}>
        <ImageWithFallback src={productImage(product)} alt="Product" />
        <h2>{metadataText(product, 'title')}</h2>
        <p>{translate('VESTIQ_BRAND', { name: metadataText(product, 'brandName') })}</p>
        <p>{translate('VESTIQ_RETAILER', { name: metadataText(product, 'Retailer') })}</p>
        {price ? <p data-price>{price}</p> : null}
      </TileLink>
    </Article>
  );
}

/**
 * One saved visual-search product ("/saved/:id", app only): its picture, details and the way back
 * into the visual search. Its data comes from the saved page's product fetch; before that, or for a
 * product the backend no longer knows, only the heart, the buttons and the stock note show.
 */
import type { RouteComponentProps } from 'react-router-dom';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { selectSavedByContentId } from '../../core/account/selectors';
import { apiService } from '../../core/api/apiService';
import { getAssetSrc } from '../../core/cms/entryHelpers';
import type { CmsAsset } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { openModal } from '../../core/ui/uiSlice';
import { vestiqActionTypes } from '../../core/vestiq/vestiqSlice';
import { getIdFromParams } from '../../core/utils/routeProps';
import { PageMeta } from '../../frame/PageMeta';
import type { RouteScreen } from '../../frame/withData';
import { Box } from '../../ui/Box/Box';
import { Button } from '../../ui/Button/Button';
import { Container } from '../../ui/Container/Container';
import { PageBanner } from '../../ui/PageBanner/PageBanner';
import { useSaveToggle } from '../../ui/SavedHeart/useSavedHeart';
import { Spacing } from '../../ui/Spacing/Spacing';
import { ImageWithFallback } from '../../parts/product/ImageWithFallback';
import { ProductImageModal } from '../../parts/product/ProductImageModal';
import { ProductNotes } from '../../parts/product/ProductNotes';
import { ProductHeartRow } from '../../parts/product/ProductHeartRow';
import { PictureButton, ProductColumn, ProductText as Details } from '../../parts/product/productStyles';

/**
 * Makes the column the containing block for any absolutely positioned element inside it.
 */
const Column = styled(ProductColumn)`
  position: relative;
`;

const ViewStores = styled.div`
  width: 100%;
  max-width: 375px;
  margin: 0 auto;
`;

type SavedProductProps = RouteComponentProps<{ id?: string }>;

/**
 * No getData is attached to this screen, so the server's runLoader returns false for it without
 * reading anything. The product can only come from what the store already holds.
 */
export const SavedProduct: RouteScreen<SavedProductProps> = function SavedProduct(props: SavedProductProps) {
  const { history } = props;
  const dispatch = useAppDispatch();
  const { translate, translateUrl } = useLocalisation();
  // This is the product's content id from the address, not the id of the saved record. A missing
  // id becomes an empty string, so the selector, the toggle and the modal are still given a
  // string.
  const productId = getIdFromParams(props) ?? '';
  const saved = useAppSelector(selectSavedByContentId(productId));
  // The vestiq part of the state may be absent, hence the optional chain; the category is then
  // null, and the heart saves the product without one.
  const category = useAppSelector((state) => state.vestiq?.category ?? null);
  const toggleSaved = useSaveToggle();
  const fields = saved?.productResource?.fields;
  const imageUrl = getAssetSrc(fields?.listImage as CmsAsset | undefined);
  // Only a saved item of type 'product' counts as saved. An item of another type under the same
  // content id leaves this undefined, so the heart shows as not saved and the toggle is given no
  // record id.
  const savedId = saved?.content_type === 'product' ? saved.id : undefined;

  // Starts a new search from this product's picture: raises the loading flag, changes the screen,
  // resets the search inputs in the store, then puts the answer there. The results travel through
  // the vestiq state, not through the address or props.
  const findSimilar = async () => {
    // Raised before the navigation, so that the flag is already set when the next screen first
    // draws.
    dispatch({ type: vestiqActionTypes.SET_IS_LOADING, payload: true });
    history.push(translateUrl('/vestiq/similar-products'));
    // Crop and weights are cleared to the same null that the request below sends, so the store
    // describes the search actually made and not an earlier one.
    dispatch({ type: vestiqActionTypes.SET_CROP, payload: null });
    dispatch({ type: vestiqActionTypes.SET_WEIGHTS, payload: null });
    dispatch({ type: vestiqActionTypes.SET_CATEGORY, payload: null });
    dispatch({ type: vestiqActionTypes.SET_FILE_URL, payload: imageUrl ?? null });
    try {
      // Without a picture the store gets null but the request an empty string; the content id
      // names the product in either case.
      const answer = await apiService.vestiqSimilar({ fileUrl: imageUrl ?? '', crop: null, weights: null, content_id: productId });
      // An answer without similar products stores null, not undefined.
      dispatch({ type: vestiqActionTypes.SET_SIMILAR_PRODUCTS, payload: answer?.similarProducts ?? null });
      dispatch({ type: vestiqActionTypes.SET_CATEGORY, payload: answer?.categoryAlias ?? null });
    } catch (error) {
      // The error ends here, so the loading flag below is still lowered and the promise of
      // findSimilar resolves. That is why the button may drop it with void.
      console.error(error);
    }
    dispatch({ type: vestiqActionTypes.SET_IS_LOADING, payload: false });
  };

  // Each detail line depends on its own field, so a product without a price still shows its brand.
  // The picture button and ProductImageModal must be given the same productId, since that is the
  // id the modal is opened under. A category that is not a string is saved as null.
  return (
    <div data-screen="SavedProduct">
      <PageMeta title={translate('PAGE_SAVED')} />
      <PageBanner text={fields?.title ?? ''} hide={isApp} />
      <Container topGutter bottomGutter>
        <Box>
          <Column>
            <ProductHeartRow
              saved={savedId !== undefined}
              onToggle={() =>
                toggleSaved({
                  savedId,
                  content_id: productId,
                  content_type: 'product',
                  content_category: typeof category === 'string' ? category : null,
                })
              }
            />
            <PictureButton type="button" onClick={() => dispatch(openModal({ id: productId }))}>
              <ImageWithFallback src={imageUrl} alt="Product" height={200} />
            </PictureButton>
            <ProductImageModal productId={productId} src={imageUrl} />
            <Details>
              {fields?.title ? <h2>{fields.title}</h2> : null}
              {fields?.brand ? <p>Brand: {fields.brand}</p> : null}
              {fields?.retailer ? <p>Retailer: {fields.retailer}</p> : null}
              {fields?.price ? <p>{fields.price}</p> : null}
            </Details>
            <Spacing height={20} />
            <Button buttonType="primary" fullWidth type="button" style={{ height: 70 }} onClick={() => void findSimilar()}>
              {translate('VESTIQ_FIND_SIMILAR')}
            </Button>
            <Spacing height={20} />
            <ViewStores>
              <Button buttonType="primary" fullWidth to="/shop">
                View Stores
              </Button>
            </ViewStores>
            <ProductNotes imageUrl={imageUrl} />
          </Column>
        </Box>
      </Container>
    </div>
  );
};

export default SavedProduct;

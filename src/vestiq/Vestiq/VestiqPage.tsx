/**
 * The visual product search (app only): one route component whose step is the route word —
 * the introduction, the crop step, the garment step, the results and one product.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RouteComponentProps } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import type { VestiqCrop, VestiqProductRecord } from '../../core/vestiq/vestiqSlice';
import { PageMeta } from '../../frame/PageMeta';
import type { RouteScreen } from '../../frame/withData';
import { PageBanner } from '../../ui/PageBanner/PageBanner';
import { useSaveToggle, type SaveTarget } from '../../ui/SavedHeart/useSavedHeart';
import { GarmentSelection } from '../VestiqResults/GarmentSelection';
import { ProductDetails } from '../VestiqResults/ProductDetails';
import { SimilarProducts } from '../VestiqResults/SimilarProducts';
import { CropImage } from './CropImage';
import { takePickedPicture } from './pictureIntake';
import { ProductSearch } from './ProductSearch';
import { VestiqLoading } from './VestiqLoading';
import {
  getVestiqCategory,
  getVestiqCrop,
  getVestiqFile,
  getVestiqFileUrl,
  getVestiqIsLoading,
  getVestiqSelectedProduct,
  getVestiqWeights,
  requestSimilarProducts,
  setVestiqCategory,
  setVestiqCrop,
  setVestiqLoading,
  setVestiqSelectedProduct,
} from './vestiqActions';

/**
 * parentCategory is absent on the bare address, which selects the introduction.
 */
export type VestiqPageProps = RouteComponentProps<{ parentCategory?: string }>;

export const VestiqPage: RouteScreen<VestiqPageProps> = function VestiqPage({ match, history }: VestiqPageProps) {
  const { translate, translateUrl } = useLocalisation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector(getVestiqIsLoading);
  const file = useAppSelector(getVestiqFile);
  const category = useAppSelector(getVestiqCategory);
  const selectedProduct = useAppSelector(getVestiqSelectedProduct);
  const toggleSaved = useSaveToggle();
  // The loaded picture element is kept here rather than in the crop step, because that step
  // unmounts when the route moves on and the garment step still draws from it. It is null when the
  // garment step is opened without a crop step before it.
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useRef(false);
  // Tracks whether the page is still on screen for the upload's late answer. A ref does this
  // without causing a render.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The callback passed to takePickedPicture opens the crop route while the upload is still
  // running, so the loading view covers that step until the answer comes. Only a 'failed' outcome
  // needs handling afterwards.
  const onPicture = useCallback(
    (address: string) => {
      setFailure(null);
      void takePickedPicture(dispatch, address, () => history.push(translateUrl('/vestiq/image-crop'))).then((outcome) => {
        // Someone who has left the visual search is not pulled back into it.
        if (outcome !== 'failed' || !mounted.current) return;
        // Start again from the introduction, which says what went wrong.
        setFailure(translate('TRY_AGAIN_ERROR_BODY'));
        // Replacing takes the crop step's history entry away, so going back does not land on a
        // crop step whose upload failed.
        history.replace(translateUrl('/vestiq'));
      });
    },
    [dispatch, history, translate, translateUrl],
  );

  const onSelectGarment = (alias: string) => dispatch(setVestiqCategory(alias));

  // Loading is set before the route changes, so the results step opens on the spinner and not on
  // the previous search's products.
  const onFindSimilar = () => {
    dispatch(setVestiqLoading(true));
    history.push(translateUrl('/vestiq/similar-products'));
    // Reads the store at the moment of the click instead of values captured by the last render, so
    // a garment tapped just before, such as alias '7', is the one searched for.
    const state = store.getState();
    void requestSimilarProducts(dispatch, {
      fileUrl: getVestiqFileUrl(state),
      categoryAlias: getVestiqCategory(state),
      crop: getVestiqCrop(state),
      weights: getVestiqWeights(state),
    });
  };

  // The crop is stored first, so the garment step already finds it when it mounts.
  const setCropCallback = (crop: VestiqCrop) => {
    dispatch(setVestiqCrop(crop));
    history.push(translateUrl('/vestiq/garment-selection'));
  };

  // Only records the product; the route is not changed here.
  const onProductClick = (product: VestiqProductRecord) => dispatch(setVestiqSelectedProduct(product));
  const onProductSave = (target: SaveTarget) => toggleSaved(target);

  let step;
  // Loading wins over the route word and unmounts the current step. The crop step therefore mounts
  // afresh after an upload, with its selection back at INITIAL_CROP.
  if (isLoading) step = <VestiqLoading />;
  else {
    switch (match.params.parentCategory) {
      case 'image-crop':
        step = <CropImage file={file} onImageLoaded={setImage} setCropCallback={setCropCallback} />;
        break;
      case 'garment-selection':
        step = <GarmentSelection image={image} category={category} onSelectGarment={onSelectGarment} onFindSimilar={onFindSimilar} />;
        break;
      case 'similar-products':
        step = <SimilarProducts onProductClick={onProductClick} onProductSave={onProductSave} />;
        break;
      case 'product-details':
        step = <ProductDetails product={selectedProduct} onProductSave={onProductSave} />;
        break;
      // Covers a missing route word as well as an unknown one.
      default:
        step = <ProductSearch onPicture={onPicture} failure={failure} />;
    }
  }

  return (
    <div data-screen="VestiqPage">
      <PageMeta title={translate('PAGE_VESTIQ')} />
      <PageBanner text={translate('PAGE_VESTIQ')} hide={isApp} />
      {step}
    </div>
  );
};

export default VestiqPage;

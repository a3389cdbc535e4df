import { WebViewLink } from '../../core/api/WebViewLink';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { ProductSmallPrint } from './productStyles';

/** The small print under a product: its picture's address (opened in the web view) and the stock note. */
export function ProductNotes({ imageUrl }: { imageUrl?: string | null }) {
  const { translate } = useLocalisation();
  return (
    <>
      {imageUrl ? (
        <ProductSmallPrint>
          <WebViewLink url={imageUrl} fontSize={11}>
            {imageUrl}
          </WebViewLink>
        </ProductSmallPrint>
      ) : null}
      <ProductSmallPrint>{translate('VESTIQ_STOCK_TEXT')}</ProductSmallPrint>
    </>
  );
}

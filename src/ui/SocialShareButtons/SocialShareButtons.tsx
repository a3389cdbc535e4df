/*
 * Builds the public address of the current page and then takes one of two paths. In the app it
 * passes that address and the message to the native share button and stops. On the web it derives
 * the picture address, writes Open Graph tags through Helmet and lists one pop-up link per
 * network, with message and address encoded into each link.
 */
import { Helmet } from 'react-helmet-async';
import { useLocation } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import type { CmsAsset } from '../../core/cms/resourceModel';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../AssetIcon';
import { FacebookCircleIcon, TwitterCircleIcon } from '../icons';
import { NativeShareButton } from './NativeShareButton';
import { facebookShareUrl, SHARE_IMAGE_HEIGHT, SHARE_IMAGE_WIDTH, shareImageUrl, sharePageUrl, twitterShareUrl } from './shareAddresses';
import { ShareItem, ShareList, ShareTitle } from './SocialShareButtons.styles';
import { WebShareButton } from './WebShareButton';

export interface SocialShareButtonsProps {
  pageTitle?: string;
  image?: CmsAsset | null;
  message?: string;
}

/** The share block of the detail screens: the phone's share sheet in the app, Facebook and Twitter on the web. */
export function SocialShareButtons({ pageTitle, image, message }: SocialShareButtonsProps) {
  // Only the path is used, so a query or hash in the browser's address is not shared.
  const { pathname } = useLocation();
  const { translate, defaultLocale } = useLocalisation();
  const pageUrl = sharePageUrl(pathname);
  // Returns after both hooks have run, so their order stays the same on either path; no tags are
  // written in the app.
  if (isApp) return <NativeShareButton url={pageUrl} message={message} />;

  const imageUrl = shareImageUrl(image);
  // Any description that is not a string becomes empty, which leaves out the alt tag below.
  const imageAlt = typeof image?.fields?.description === 'string' ? image.fields.description : '';
  const networks = [
    {
      url: facebookShareUrl(message, pageUrl),
      target: 'facebookShareWindow',
      icon: FacebookCircleIcon,
      label: translate('FACEBOOK_ICON_ALT_TEXT'),
    },
    {
      url: twitterShareUrl(message, pageUrl),
      target: 'twitterShareWindow',
      icon: TwitterCircleIcon,
      label: translate('TWITTER_ICON_ALT_TEXT'),
    },
  ];

  // A title or an image is needed before any tag is written, and each tag then has its own
  // condition. An image without a file gives an empty `imageUrl`: the picture tags drop out, while
  // the alt and locale tags can still appear.
  return (
    <>
      {(pageTitle || image) && (
        <Helmet>
          {pageTitle && <meta property="og:title" content={pageTitle} />}
          {imageUrl && <meta property="og:image" content={imageUrl} />}
          {imageUrl && <meta property="og:image:secure_url" content={imageUrl} />}
          {imageUrl && <meta property="og:image:type" content="image/jpeg" />}
          {imageUrl && <meta property="og:image:width" content={String(SHARE_IMAGE_WIDTH)} />}
          {imageUrl && <meta property="og:image:height" content={String(SHARE_IMAGE_HEIGHT)} />}
          {imageAlt && <meta property="og:image:alt" content={imageAlt} />}
          {defaultLocale && <meta property="og:locale" content={defaultLocale} />}
        </Helmet>
      )}
      <ShareTitle>{translate('SHARE_TITLE')}</ShareTitle>
      <ShareList>
        {networks.map(({ url, target, icon, label }) => (
          <ShareItem key={url}>
            <WebShareButton url={url} target={target}>
              <AssetIcon svg={icon} size={40} alt={label} />
            </WebShareButton>
          </ShareItem>
        ))}
      </ShareList>
    </>
  );
}

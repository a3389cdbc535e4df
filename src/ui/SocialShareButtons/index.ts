export { NativeShareButton, type NativeShareButtonProps } from './NativeShareButton';
export { facebookShareUrl, shareImageUrl, sharePageUrl, twitterShareUrl } from './shareAddresses';
export { SocialShareButtons, type SocialShareButtonsProps } from './SocialShareButtons';
export { WebShareButton, type WebShareButtonProps } from './WebShareButton';

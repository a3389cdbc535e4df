export { headingAnchorId, installRichTextRenderer, renderOptions, renderRichText, youtubeEmbedUrl } from './renderRichText';

export { headingAnchorId, installRichTextRenderer, renderOptions, renderRichText, youtubeEmbedUrl } from './renderRichText';
export { EMBED_FRAME_HOSTS, sanitizeMarkup } from './sanitizeMarkup';

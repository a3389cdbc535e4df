/**
 * Cleans the raw markup that editors put in rich text with the code mark (tables, styled spans, social
 * embeds, video frames) before it is inserted into the page: scripts, event handlers, script
 * addresses and frames of any host other than the video and social players are removed.
 */
import DOMPurify, { type Config } from 'dompurify';

/** Hosts whose players may be framed: YouTube, Vimeo and Instagram embeds. */
export const EMBED_FRAME_HOSTS: readonly string[] = [
  'www.youtube.com',
  'www.youtube-nocookie.com',
  'player.vimeo.com',
  'www.instagram.com',
];

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'object', 'embed'],
};

function isAllowedFrame(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src, 'https://invalid.invalid');
    return url.protocol === 'https:' && EMBED_FRAME_HOSTS.includes(url.hostname);
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> | undefined {
  if (typeof window === 'undefined') return undefined;
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  if (!instance.isSupported) return undefined;
  instance.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe' && !isAllowedFrame((node as Element).getAttribute('src'))) {
      node.parentNode?.removeChild(node);
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && (node as Element).getAttribute('target')) {
      (node as Element).setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = instance;
  return instance;
}

/**
 * The markup with everything unsafe removed. Without a DOM (the page server) nothing can be checked,
 * so nothing is given back: the markup is inserted in the browser only.
 */
export function sanitizeMarkup(markup: string): string {
  const instance = getPurifier();
  if (!instance) return '';
  return instance.sanitize(markup, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
}

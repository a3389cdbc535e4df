import { useEffect } from 'react';
import { Helmet } from 'react-helmet-async';
import { isApp } from '../config/buildSettings';

export const INSTAGRAM_EMBED_SCRIPT = isApp ? 'https://www.instagram.com/embed.js' : '//www.instagram.com/embed.js';

interface InstagramWindow {
  instgrm?: { Embeds?: { process?: () => void } };
}

/** Loads Instagram's embed script and has it process the embeds on the page after every render. */
export function InstagramEmbedLoader() {
  useEffect(() => {
    (window as unknown as InstagramWindow).instgrm?.Embeds?.process?.();
  });
  return (
    <Helmet>
      <script async src={INSTAGRAM_EMBED_SCRIPT} />
    </Helmet>
  );
}

import type { ReactNode } from 'react';
import { Link } from './Link';

const OPEN = '<link>';
const CLOSE = '</link>';

export interface RenderURLInTextArgs {
  text?: string | null;
  url?: string | null;
}

/**
 * Shows a text whose "<link>…</link>" stretch becomes an in-app link to `url`. Only the first marked
 * stretch is used; without `url` the marked words are left out.
 */
export function renderURLInText({ text, url }: RenderURLInTextArgs): ReactNode {
  if (!text) return text ?? null;
  const parts = text.split(OPEN);
  if (parts.length === 1) return text;
  const [before, marked = ''] = parts;
  const [words, tail = ''] = marked.split(CLOSE);
  return (
    <>
      {before}
      {words && url ? (
        <Link to={url} style={{ whiteSpace: 'nowrap' }}>
          {words}
        </Link>
      ) : null}
      {tail}
    </>
  );
}

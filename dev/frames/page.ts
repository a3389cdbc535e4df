/** The frame pages' shared frame: a whole HTML document with its language, title and styles. */

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass over the text, so the "&" of an inserted entity isn't escaped again. Quotes are covered
 * for use in attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

/**
 * `lang` and `title` are escaped here, so pass them raw; `style` and `body` go in as they are, so
 * callers escape the texts inside.
 */
export function framePage({ lang, title, style, body }: { lang: string; title: string; style: string; body: string }): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px; font: 16px/1.4 system-ui, sans-serif; color: #262a30; background: transparent; }
  h1 { font-size: 22px; margin: 0 0 12px; }
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

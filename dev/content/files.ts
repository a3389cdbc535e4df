// Asset files of the demo content, made in code: SVG pictures in the centre's colours (logos with
// the asset's title on them, icons and photo motifs from ./pictograms), and one-page PDF documents.
// Nothing is downloaded.
import { drawPictogram, type Pictogram } from './pictograms';

export interface AssetFile {
  contentType: string;
  body: Buffer;
}

const escapeXml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);

export interface PictureOptions {
  title: string;
  width: number;
  height: number;
  background: string;
  foreground: string;
  /** "logo" draws the title alone on a plain ground; "photo" draws a few shapes without the title. */
  kind: 'logo' | 'photo' | 'icon';
  variant?: number;
  /** An icon's drawing, or a photo's motif (an icon without one shows the title's first letter). */
  pictogram?: Pictogram;
}

export function svgPicture({ title, width, height, background, foreground, kind, variant = 0, pictogram }: PictureOptions): AssetFile {
  const fontSize = Math.max(12, Math.round(Math.min((width / Math.max(title.length, 6)) * 1.5, height / 4)));
  const shapes: string[] = [];
  if (kind === 'photo') {
    const r = Math.round(Math.min(width, height) / 3);
    shapes.push(
      `<circle cx="${Math.round(width * (0.2 + (variant % 5) * 0.15))}" cy="${Math.round(height * 0.3)}" r="${r}" fill="${foreground}" opacity="0.18"/>`,
      `<rect x="0" y="${Math.round(height * 0.72)}" width="${width}" height="${Math.round(height * 0.28)}" fill="#000" opacity="0.2"/>`,
    );
    if (pictogram) {
      // Low on the right, clear of a banner's title in the middle and of the header over its top.
      const size = Math.round(height * 0.34);
      shapes.push(
        drawPictogram(pictogram, { x: Math.round(width * 0.78), y: Math.round(height * 0.4), size, colour: foreground, opacity: 0.45 }),
      );
    }
  }
  if (kind === 'icon' && pictogram) {
    const size = Math.round(Math.min(width, height) * 0.8);
    shapes.push(drawPictogram(pictogram, { x: (width - size) / 2, y: (height - size) / 2, size, colour: foreground }));
  } else if (kind === 'icon') {
    const r = Math.round(Math.min(width, height) * 0.42);
    shapes.push(
      `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="none" stroke="${foreground}" stroke-width="${Math.max(2, r / 6)}"/>`,
    );
  }
  const font = 'font-family="Arial, Helvetica, sans-serif" font-weight="700"';
  // A photo is also a page banner, whose title the page writes over it: it carries no label of its
  // own (its name stays in the picture's accessible label), so the two texts never overlap.
  const label =
    kind === 'icon' && pictogram
      ? ''
      : kind === 'icon'
        ? `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" ${font} font-size="${Math.round(height * 0.36)}" fill="${foreground}">${escapeXml(title.slice(0, 1).toUpperCase())}</text>`
        : kind === 'photo'
          ? ''
          : `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" ${font} font-size="${fontSize}" fill="${foreground}">${escapeXml(title)}</text>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(title)}">` +
    `<rect width="100%" height="100%" fill="${kind === 'icon' ? 'none' : background}"/>${shapes.join('')}${label}</svg>`;
  return { contentType: 'image/svg+xml', body: Buffer.from(svg, 'utf8') };
}

// The standard font's encoding has Latin-1 and a few typographic marks; the others are written plainly.
const PLAIN: Record<string, string> = { '–': '-', '—': '-', '’': "'", '‘': "'", '“': '"', '”': '"', '…': '...', '\u202f': ' ', '€': 'EUR' };

const pdfText = (value: string) =>
  value
    .replace(/[–—’‘“”…\u202f€]/g, (c) => PLAIN[c])
    .replace(/[^\x20-\xff]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);

export function pdfDocument(title: string, lines: string[]): AssetFile {
  const commands = [`BT /F1 20 Tf 72 770 Td (${pdfText(title)}) Tj ET`];
  lines.forEach((line, index) => commands.push(`BT /F1 12 Tf 72 ${730 - index * 18} Td (${pdfText(line)}) Tj ET`));
  const stream = commands.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { contentType: 'application/pdf', body: Buffer.from(body, 'latin1') };
}

// Builders of rich-text documents in the delivery service's node shape.

export interface RichTextNode {
  nodeType: string;
  data: Record<string, unknown>;
  /**
   * Set on nodes that hold others; a text node has value and marks instead.
   */
  content?: RichTextNode[];
  value?: string;
  marks?: { type: string }[];
}

export type Inline = string | RichTextNode;

/**
 * Mark names become objects: text('Hi', ['bold']) has marks [{ type: 'bold' }]. Without marks the
 * list is empty, not absent.
 */
export const text = (value: string, marks: string[] = []): RichTextNode => ({
  nodeType: 'text',
  value,
  marks: marks.map((mark) => ({ type: mark })),
  data: {},
});

/**
 * Lets callers mix strings and nodes, as in paragraph('See ', hyperlink(uri, 'the map')); nodes
 * pass through unchanged.
 */
const inlineNodes = (parts: Inline[]): RichTextNode[] => parts.map((part) => (typeof part === 'string' ? text(part) : part));

export const paragraph = (...parts: Inline[]): RichTextNode => ({
  nodeType: 'paragraph',
  data: {},
  content: inlineNodes(parts),
});

export const heading = (level: 2 | 3 | 4, value: string): RichTextNode => ({
  nodeType: `heading-${level}`,
  data: {},
  content: [text(value)],
});

export const hyperlink = (uri: string, label: string): RichTextNode => ({
  nodeType: 'hyperlink',
  data: { uri },
  content: [text(label)],
});

/**
 * Each string is wrapped in a paragraph inside its list item, not placed there as bare text.
 */
export const bulletList = (items: string[]): RichTextNode => ({
  nodeType: 'unordered-list',
  data: {},
  content: items.map((item) => ({ nodeType: 'list-item', data: {}, content: [paragraph(item)] })),
});

/**
 * Carries only a link by id, so the asset itself has to be supplied separately under the same id.
 */
export const embeddedAsset = (assetId: string): RichTextNode => ({
  nodeType: 'embedded-asset-block',
  data: { target: { sys: { id: assetId, type: 'Link', linkType: 'Asset' } } },
  content: [],
});

/**
 * A module that imports this name hides the browser's global document. Called without blocks, it
 * gives a document with empty content.
 */
export const document = (...blocks: RichTextNode[]): RichTextNode => ({
  nodeType: 'document',
  data: {},
  content: blocks,
});

/** A document of plain paragraphs, one per text. */
export const paragraphs = (...texts: string[]): RichTextNode => document(...texts.map((t) => paragraph(t)));

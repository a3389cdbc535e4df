// The shapes of the content model and the shorthand its content types are written in.

export type FieldType =
  'Symbol' | 'Text' | 'RichText' | 'Integer' | 'Number' | 'Date' | 'Boolean' | 'Object' | 'Location' | 'Link' | 'Array';

/**
 * Two fields depend on the type: linkType belongs to a Link and items to an Array, whose items are
 * either strings or links.
 */
export interface FieldDefinition {
  id: string;
  name: string;
  type: FieldType;
  linkType?: 'Entry' | 'Asset';
  items?: { type: 'Symbol' | 'Link'; linkType?: 'Entry' | 'Asset' };
  required?: boolean;
  localized?: boolean;
  disabled?: boolean;
  omitted?: boolean;
}

export interface ContentTypeDefinition {
  id: string;
  name: string;
  displayField: string;
  description: string;
  fields: FieldDefinition[];
}

/**
 * Extends the field types with five short names for links and lists: "Assets" stands for an array
 * of links to assets.
 */
type Shorthand = FieldType | 'Entry' | 'Asset' | 'Entries' | 'Assets' | 'Symbols';

const field = (id: string, kind: Shorthand): FieldDefinition => {
  // Builds the label from the id: "relatedRetailUnits" becomes "Related Retail Units".
  const name = id.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase());
  switch (kind) {
    case 'Entry':
    case 'Asset':
      // In these two cases the shorthand is itself the link type.
      return { id, name, type: 'Link', linkType: kind };
    case 'Entries':
      return { id, name, type: 'Array', items: { type: 'Link', linkType: 'Entry' } };
    case 'Assets':
      return { id, name, type: 'Array', items: { type: 'Link', linkType: 'Asset' } };
    case 'Symbols':
      return { id, name, type: 'Array', items: { type: 'Symbol' } };
    default:
      return { id, name, type: kind };
  }
};

export const type = (
  id: string,
  name: string,
  displayField: string,
  description: string,
  fields: Record<string, Shorthand>,
): ContentTypeDefinition => ({
  id,
  name,
  displayField,
  description,
  fields: Object.entries(fields).map(([fieldId, kind]) => field(fieldId, kind)),
});

// Fields that most listed content shares.
export const publishing = {
  publishOnYuvoApp: 'Boolean',
  publishOnWebsite: 'Boolean',
  displayFrom: 'Date',
  stickyOrdering: 'Integer',
} as const;

/**
 * Without "as const" the values would widen to string and no longer fit the Shorthand type.
 */
export const related = {
  categories: 'Entries',
  relatedOtherContent: 'Entries',
  relatedRetailUnits: 'Entries',
} as const;

/**
 * entryOf gives a centre link to all entries but centres, so their content types need this field
 * to fit the model.
 */
export const centreLink = { centre: 'Entry' } as const;

// The content model of the demo space: every content type the site reads, with its fields.
// The delivery stand-in validates queries against these definitions, as the real service does,
// so a query on a field that the model lacks fails here as it would in production.
import type { ContentTypeDefinition } from './model/define';
import { centre, openingHours, layout, block, promotedContent, carpark } from './model/site';
import { retailUnitCategory, retailUnit, jobCategory, job } from './model/directory';
import { event, news, promotion } from './model/listed';
import { page, crisis } from './model/pages';

export type { ContentTypeDefinition, FieldDefinition, FieldType } from './model/define';

export const contentModel: ContentTypeDefinition[] = [
  centre,
  openingHours,
  layout,
  block,
  promotedContent,
  carpark,
  retailUnitCategory,
  retailUnit,
  event,
  news,
  promotion,
  jobCategory,
  job,
  page,
  crisis,
];

/**
 * Built once when the module loads and holding the same definition objects as the array, so a type
 * pushed to `contentModel` later is not found here. Keys are case-sensitive ('carpark', but
 * 'retailUnit'), an unknown id gives undefined, and of two types with the same id the later one
 * would win.
 */
export const contentTypeById = new Map(contentModel.map((definition) => [definition.id, definition]));

export { generateDemoContent, slugify } from './generate';
export type {
  CentreKey,
  DemoAsset,
  DemoCentreSummary,
  DemoContent,
  DemoReply,
  DemoEntry,
  GenerateOptions,
  Link,
  LocaleRecord,
} from './generate';
export { contentModel, contentTypeById } from './model';
export type { ContentTypeDefinition, FieldDefinition, FieldType } from './model';
export type { AssetFile } from './files';

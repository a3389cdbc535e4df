// The directory: retail units and their categories, and the units' job offers.
import { centreLink, publishing, related, type } from './define';

/**
 * The third argument, 'title', is also a key of the field map. The other types follow the same
 * pattern ('name' for retailUnit, 'jobTitle' for job), so rename the field and the argument
 * together. A spread such as centreLink comes last, so a key it shares with the fields above would
 * replace them.
 */
export const retailUnitCategory = type(
  'retailUnitCategory',
  'Retail unit category',
  'title',
  'A category of shops, restaurants or leisure.',
  {
    title: 'Symbol',
    urlName: 'Symbol',
    parentCategory: 'Symbol',
    showInNav: 'Boolean',
    image: 'Asset',
    ...centreLink,
  },
);

/**
 * parentCategory is a Symbol, a plain string, whereas referencedOpeningTimes is an Entry and so
 * points at another entry.
 */
export const retailUnit = type('retailUnit', 'Retail unit', 'name', 'A shop, restaurant or leisure unit.', {
  name: 'Symbol',
  urlName: 'Symbol',
  parentCategory: 'Symbol',
  retailerType: 'Symbol',
  showInStoreDirectory: 'Boolean',
  ...publishing,
  summary: 'Text',
  logoImage: 'Asset',
  headerImage: 'Asset',
  openingTimes: 'Object',
  overwriteWithReferencedOpeningHours: 'Boolean',
  referencedOpeningTimes: 'Entry',
  buttonText: 'Symbol',
  buttonLink: 'Symbol',
  gallery: 'Assets',
  info: 'RichText',
  telephone: 'Symbol',
  website: 'Symbol',
  retailUnitAttachmentAllowed: 'Boolean',
  retailUnitAttachment: 'Asset',
  qrNumerical: 'Integer',
  ...related,
  ...centreLink,
});

export const jobCategory = type('jobCategory', 'Job category', 'title', 'A category of job offers.', {
  title: 'Symbol',
  urlName: 'Symbol',
  ...centreLink,
});

/**
 * The job holds the links to its retail unit and its category, so a move to another unit is an
 * edit of the job.
 */
export const job = type('job', 'Job', 'jobTitle', 'A job offer of a retail unit.', {
  jobTitle: 'Symbol',
  jobDescription: 'RichText',
  howToApply: 'RichText',
  applicationCloseDate: 'Date',
  contractType: 'Symbol',
  hours: 'Symbol',
  salary: 'Symbol',
  retailUnit: 'Entry',
  category: 'Entry',
  isJobDownloadAllowed: 'Boolean',
  jobAttachment: 'Asset',
  ...centreLink,
});

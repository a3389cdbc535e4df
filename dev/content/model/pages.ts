// CMS pages and the crisis notice.
import { centreLink, type } from './define';

/**
 * Of the fields written out here only body is RichText; description and summary are plain Text.
 * The app and website flags are separate, so a page can be on for one and off for the other.
 */
export const page = type('page', 'Page', 'title', 'A CMS page: the header and text around a screen, or a page of its own.', {
  title: 'Symbol',
  urlName: 'Symbol',
  pageTitle: 'Symbol',
  navTitle: 'Symbol',
  description: 'Text',
  summary: 'Text',
  headerImage: 'Asset',
  listImage: 'Asset',
  navImage: 'Asset',
  appHomeIcon: 'Asset',
  body: 'RichText',
  publishOnYuvoApp: 'Boolean',
  publishOnWebsite: 'Boolean',
  pageDownloadAllowed: 'Boolean',
  pageAttachment: 'Asset',
  relatedContent: 'Entries',
  externalUrl: 'Symbol',
  ...centreLink,
});

/**
 * The start and end are two independent dates; their order is up to whoever writes the entry.
 */
export const crisis = type('crisis', 'Crisis', 'title', 'A crisis notice shown in the status banner while current.', {
  title: 'Symbol',
  description: 'Text',
  startDateTime: 'Date',
  endDateTime: 'Date',
  ...centreLink,
});

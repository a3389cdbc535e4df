/*
 * Tests the closing rule and the list of facts directly, then the job screen that shows them. The
 * clock is fixed for each test at 10:00 on 5 March 2026, and the closing dates are chosen around
 * that moment. The `job` builder serves both halves, while renderJob also puts the entry into the
 * store and opens its page.
 */
import { screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { createCentreTime } from '../../core/utils/time';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST, FRENCH_HOST } from '../../testing/testCentres';
import { Job } from './Job';
import { isJobClosed, jobFacts } from './jobFacts';

// The helper is imported inside the factory because vi.mock runs before the file's own imports.
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

/**
 * The linked shop gives the job its retailer name in the facts and its tile on the screen, whose
 * link ends in the urlName.
 */
const SHOP = {
  sys: { id: 'shop-1', contentType: { sys: { id: 'retailUnit' } } },
  fields: { name: 'Shoe Shop', urlName: 'shoe-shop', parentCategory: 'Shop' },
};
/**
 * The given fields come last, so a test can also remove a default by passing undefined, as the
 * facts test does with the salary.
 */
const job = (fields: Record<string, unknown>) => ({
  id: 'job1',
  sys: { id: 'job1', contentType: { sys: { id: 'job' } } },
  fields: { jobTitle: 'Sales assistant', contractType: 'Permanent', hours: 'Full time', salary: '£20,000', retailUnit: SHOP, ...fields },
});
/**
 * The smallest rich text document with visible text: one paragraph holding one unmarked text node.
 */
const paragraph = (value: string) => ({
  nodeType: 'document',
  data: {},
  content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value, marks: [], data: {} }] }],
});

// 10:00 in London on 5 March 2026.
const NOW = new Date('2026-03-05T10:00:00Z');

beforeEach(() => {
  // Only Date is faked. Real timeouts keep running, so code that waits on them is not frozen.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The id in the path is the one the request is stored under, so that the screen finds this entry.
 */
function renderJob(fields: Record<string, unknown>) {
  const state = { resources: storedRequest('job', 'job1', [job(fields)]) };
  return renderInFrame(<Route path="/jobs/:id" render={(props) => <Job {...props} />} />, {
    path: '/jobs/job1',
    host: ENGLISH_HOST,
    state,
  });
}

describe('job closing', () => {
  const centreTime = createCentreTime({ host: ENGLISH_HOST });
  // The rule goes by day, not by hour: at 10:00, a job that closed at 09:00 the same day still
  // counts as open, and so does one dated midnight. A missing or unreadable date never closes a
  // job.
  it.each([
    ['closing yesterday', '2026-03-04T17:00:00Z', true],
    ['closing earlier today', '2026-03-05T09:00:00Z', false],
    ['closing at the start of today (midnight in the centre)', '2026-03-05T00:00:00Z', false],
    ['closing tomorrow', '2026-03-06T17:00:00Z', false],
    ['without a date', undefined, false],
    ['with a date that does not read', 'soon', false],
  ])('%s: closed %s', (_name, applicationCloseDate, closed) => {
    expect(isJobClosed(job({ applicationCloseDate }), centreTime)).toBe(closed);
  });

  it("takes the last day in the centre's own time zone", () => {
    // 23:30 UTC on the 4th is already the 5th in Paris: applications are open all that day there.
    const late = job({ applicationCloseDate: '2026-03-04T23:30:00Z' });
    expect(isJobClosed(late, createCentreTime({ host: FRENCH_HOST }))).toBe(false);
    // In London the same moment is still 23:30 on the 4th, the day before the fixed clock, so the
    // job has closed there.
    expect(isJobClosed(late, centreTime)).toBe(true);
  });

  // The salary has no row at all once its value is gone, and the remaining rows keep a set order,
  // which toEqual checks as well.
  it('lists the facts with a value, the date as day/month/year', () => {
    const facts = jobFacts(job({ salary: undefined, applicationCloseDate: '2026-03-05T17:00:00Z' }), centreTime);
    expect(facts).toEqual([
      ['JOB_RETAILER', 'Shoe Shop'],
      ['JOB_TITLE', 'Sales assistant'],
      ['JOB_CLOSING_DATE', '05/03/2026'],
      ['JOB_PERM_TEMP', 'Permanent'],
      ['JOB_FULL_PART', 'Full time'],
    ]);
  });
});

describe('job screen', () => {
  // The closing date is five days after the fixed clock, so the job is open.
  it('shows how to apply and the download while open, and the shop tile', () => {
    renderJob({
      applicationCloseDate: '2026-03-10T17:00:00Z',
      howToApply: paragraph('Ask in store.'),
      isJobDownloadAllowed: true,
      jobAttachment: { fields: { file: { url: '//files.example/job.pdf', contentType: 'application/pdf' } } },
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Sales assistant' })).toBeInTheDocument();
    expect(screen.getByText('Ask in store.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Download' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to Job listing' })).toHaveAttribute('href', '/jobs');
    expect(screen.getByRole('link', { name: /Shoe Shop/ })).toHaveAttribute('href', '/shop/shoe-shop');
  });

  // The fields match the open job's except for the closing date, now the day before the clock, so
  // the date alone accounts for the missing text and button. The shop tile does not depend on it
  // and stays.
  it('shows that applications have closed, and neither the apply text nor the download', () => {
    renderJob({
      applicationCloseDate: '2026-03-04T17:00:00Z',
      howToApply: paragraph('Ask in store.'),
      isJobDownloadAllowed: true,
      jobAttachment: { fields: { file: { url: '//files.example/job.pdf', contentType: 'application/pdf' } } },
    });
    expect(screen.getByText('Applications for this job have now closed.')).toBeInTheDocument();
    // queryBy gives null when nothing matches, where getBy would throw, so it is the one to use
    // for checking absence.
    expect(screen.queryByText('Ask in store.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.getByRole('link', { name: /Shoe Shop/ })).toBeInTheDocument();
  });

  // No closing date is given, so the job is open and the button is missing only for want of a
  // file: the permission flag is not enough.
  it('shows no download without an attachment', () => {
    renderJob({ isJobDownloadAllowed: true });
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });
});

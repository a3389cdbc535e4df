import type { JobEntry } from '../../core/cms/contentTypes';
import type { CentreTime } from '../../core/utils/time';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The key facts of a job, label key and value, those with a value. */
export function jobFacts(entry: JobEntry | undefined, centreTime: CentreTime): [string, string][] {
  const fields = entry?.fields ?? {};
  const close = text(fields.applicationCloseDate);
  const closeDay = close && centreTime(close).isValid() ? centreTime(close).format('DD/MM/YYYY') : undefined;
  const facts: [string, string | undefined][] = [
    ['JOB_RETAILER', text(fields.retailUnit?.fields?.name)],
    ['JOB_TITLE', text(fields.jobTitle)],
    ['JOB_CLOSING_DATE', closeDay],
    ['JOB_PERM_TEMP', text(fields.contractType)],
    ['JOB_FULL_PART', text(fields.hours)],
    ['JOB_SALARY', text(fields.salary)],
  ];
  return facts.filter((fact): fact is [string, string] => fact[1] !== undefined);
}

/**
 * Applications close at the end of the closing date's day in the centre's time zone, so a job
 * closing "on the 5th" takes applications all through the 5th. A job without a date stays open.
 */
export function isJobClosed(entry: JobEntry | undefined, centreTime: CentreTime): boolean {
  const close = text(entry?.fields?.applicationCloseDate);
  if (!close) return false;
  const day = centreTime(close);
  if (!day.isValid()) return false;
  return day.endOf('day').isBefore(centreTime());
}

// Job offers of the units, in job categories.
import type { Builder } from '../builder';
import { bulletList, document, paragraph, paragraphs } from '../richText';
import { jobCategories as jobCategoryTitles, jobTitles } from '../texts';
import type { Units } from './units';

const DEFAULT_JOBS = 10;

export function buildJobs(b: Builder, units: Units) {
  const { lang, text } = b;
  // The categories are made before the jobs because each job links one, taken in turn by n.
  const categories = jobCategoryTitles[lang].map((title) => b.entryOf('jobCategory', { title, urlName: b.uniqueUrlName(title) }));
  const jobCount = Math.max(0, b.options.jobs ?? DEFAULT_JOBS);
  for (let n = 0; n < jobCount; n += 1) {
    const title = jobTitles[lang][n % jobTitles[lang].length];
    // Steps of three spread the jobs over the listed units and wrap round at the end. With no
    // listed unit the result is undefined: the job then uses the centre's name and links no unit.
    const unit = units.any(n * 3);
    const unitName = (unit?.fields.name as string) ?? b.profile.name;
    // Job 0 has closed, at -1; job 1 closes at 13 and job 2 at 16. The contract changes with each
    // job and the hours with every second one, so four jobs in a row cover the four pairs. Job 1
    // has no salary, and job 2 gets 21000.
    b.entryOf('job', {
      jobTitle: title,
      jobDescription: document(
        paragraph(text.jobDescription(title, unitName)),
        bulletList(
          lang === 'fr' ? ['Sens du service', 'Travail en équipe', 'Ponctualité'] : ['A passion for service', 'Team spirit', 'Reliability'],
        ),
      ),
      howToApply: paragraphs(text.howToApply),
      applicationCloseDate: n === 0 ? b.at(-1, 17) : b.at(10 + n * 3, 17),
      contractType: text.contract[n % 2],
      hours: text.hours[(n >> 1) % 2],
      salary: n === 1 ? undefined : text.salary(18000 + n * 1500),
      retailUnit: unit ? b.link(unit) : undefined,
      category: b.link(categories[n % categories.length]),
      isJobDownloadAllowed: n === 2 || undefined,
      jobAttachment: n === 2 ? b.pdf(`${title} – ${unitName}`, [text.jobDescription(title, unitName)]) : undefined,
    });
  }
}

export { Job, Job as default } from './Job';
export { isJobClosed, jobFacts } from './jobFacts';

/**
 * Stand-ins for the detail screens until they are built: each shows the title of the entry that the
 * dispatcher's loader read, or the not-found screen once that read has ended without an entry.
 */
import type { RouteComponentProps } from 'react-router-dom';
import { getFirstResource } from '../../core/cms/entryHelpers';
import { useRequest } from '../../frame/hooks/useRequest';
import { PageMeta } from '../../frame/PageMeta';
import { NotFound } from '../NotFound/NotFound';
import { endedWithoutEntry } from '../Page/notFoundFallback';
import { ErrorText } from '../Page/ErrorText';
import { PageSkeleton } from '../Page/PageSkeleton';
import { detailContentType, type DetailScreenName } from './dispatch';

type DetailProps = RouteComponentProps<Record<string, string | undefined>>;

/**
 * The field that holds the heading differs by content type: a job keeps it in jobTitle and a
 * retail unit in name.
 */
const TITLE_FIELD: Record<DetailScreenName, string> = {
  News: 'title',
  Job: 'jobTitle',
  Event: 'title',
  Promotion: 'title',
  RetailUnit: 'name',
};

/**
 * Builds one component per screen name; the name fixes the title field and whether the read is
 * looked up as a retail unit.
 */
export function createDetailPlaceholder(name: DetailScreenName) {
  function DetailPlaceholder(props: DetailProps) {
    const word = props.match.params.parentCategory ?? '';
    const id = props.match.params.id ?? '';
    // The type and key must match those of the loader's read. A retail unit is stored under
    // 'retailUnit', whereas its word, such as 'shop', would be returned unchanged as the type.
    const request = useRequest(name === 'RetailUnit' ? 'retailUnit' : detailContentType(word), id);
    // Tested before the failure, so a read that ended without an entry shows the not-found screen
    // and not the error text.
    if (endedWithoutEntry(request)) return <NotFound {...props} />;
    if (request._status.failed) return <ErrorText />;
    const entry = getFirstResource(request);
    const title = entry?.fields?.[TITLE_FIELD[name]];
    return (
      <section data-screen={name} data-id={id}>
        <PageMeta resource={entry} title={typeof title === 'string' ? title : ''} />
        {typeof title === 'string' ? <h1>{title}</h1> : <PageSkeleton />}
      </section>
    );
  }
  DetailPlaceholder.displayName = name;
  return DetailPlaceholder;
}

/**
 * Created once when the module loads: a component made anew on each draw would be a new type to
 * React and would be remounted.
 */
export const detailScreens: Record<DetailScreenName, ReturnType<typeof createDetailPlaceholder>> = {
  News: createDetailPlaceholder('News'),
  Job: createDetailPlaceholder('Job'),
  Event: createDetailPlaceholder('Event'),
  Promotion: createDetailPlaceholder('Promotion'),
  RetailUnit: createDetailPlaceholder('RetailUnit'),
};

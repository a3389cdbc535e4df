import type { GetDataArgs, PageDataProps, RouteProps, RouteScreen } from '../../frame/withData';
import { PageMeta } from '../../frame/PageMeta';
import { PageBanner } from '../../ui/PageBanner';
import { setResponseStatus } from '../../frame/responseStatus';

interface PlaceholderOptions {
  name: string;
  identifier?: string;
  getData?: (args: GetDataArgs) => unknown;
  /** Status of the server's answer when this screen renders there (the not-found screen's 404). */
  status?: number;
}

/** A route screen whose real content a later change brings; it opens with a banner of its name, like the real screens, and shows its route. */
export function createPlaceholderScreen({ name, identifier, getData, status }: PlaceholderOptions): RouteScreen {
  function Placeholder({ match, staticContext, isLoading }: Partial<RouteProps> & Partial<PageDataProps>) {
    if (status !== undefined) setResponseStatus(staticContext, status);
    const params = match?.params ?? {};
    return (
      <section data-screen={name} data-loading={isLoading ? 'true' : undefined}>
        <PageMeta title={name} />
        <PageBanner text={name} />
        {Object.keys(params).length > 0 && (
          <dl>
            {Object.entries(params).map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd>{String(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </section>
    );
  }
  Placeholder.displayName = name;
  const screen = Placeholder as RouteScreen;
  if (identifier) screen.identifier = identifier;
  if (getData) screen.getData = getData;
  return screen;
}

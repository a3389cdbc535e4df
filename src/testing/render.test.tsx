import { screen } from '@testing-library/react';
import { useRequest } from '../frame/hooks/useRequest';
import type { PageDataProps, RouteProps, RouteScreen } from '../frame/routeTypes';
import { renderScreen, storedRequest } from './render';
import { ENGLISH_HOST } from './testCentres';

vi.mock('../config/lookups', async (importOriginal) => {
  const { configByHost } = await import('./testCentres');
  return {
    ...(await importOriginal<typeof import('../config/lookups')>()),
    getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ''],
  };
});

describe('renderScreen', () => {
  it('renders a route screen with its route parameters, its loader result and the stored content', async () => {
    const Event: RouteScreen<RouteProps & PageDataProps> = ({ match, data }) => {
      const request = useRequest('event', match.params.id ?? '');
      return (
        <p>
          {String(data ?? 'loading')} / {request.resources[0]?.fields.title}
        </p>
      );
    };
    Event.identifier = 'EVENT';
    Event.getData = async ({ match }) => `loaded ${match.params.id}`;

    renderScreen(Event, {
      path: '/events/fair',
      host: ENGLISH_HOST,
      route: '/events/:id',
      state: { resources: storedRequest('event', 'fair', [{ id: 'e1', fields: { title: 'Summer fair' } }]) },
    });
    expect(await screen.findByText('loaded fair / Summer fair')).toBeInTheDocument();
  });
});

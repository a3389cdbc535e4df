// @vitest-environment node
import { detailScreens } from '../screens/detailScreens';
import { loadRouteScreens } from './routeScreens';

describe('loadRouteScreens', () => {
  it("loads the detail route's own screen chunk with the dispatcher's, for the word of the address", async () => {
    // What is loaded stays on the shared `detailScreens` table, so this holds only before anything
    // has loaded the event screen.
    expect(detailScreens.Event.loaded).toBeUndefined();
    const { screen } = await loadRouteScreens('/events/summer-fair');
    expect(screen?.identifier).toBe('ROUTE');
    expect(detailScreens.Event.loaded).toBeDefined();
    // Only the screen for the address's word is fetched; the job chunk waits for a job address.
    expect(detailScreens.Job.loaded).toBeUndefined();
    await loadRouteScreens('/jobs/job1');
    expect(detailScreens.Job.loaded).toBeDefined();
  });
});

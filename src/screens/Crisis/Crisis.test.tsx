/*
 * Draws the crisis screen inside the test frame, once with nothing stored and once with a stored
 * notice, and checks the texts that each case puts on the page. The helper turns a set of fields
 * into preloaded request state, so each test describes only the notice itself.
 */
import { screen } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { renderInFrame, storedRequest } from '../../testing/render';
import { ENGLISH_HOST } from '../../testing/testCentres';
import { Crisis } from './Crisis';

vi.mock('../../config/lookups', async (original) => (await import('../../testing/lookupsMock')).mockLookups(original));

function renderCrisis(fields?: Record<string, unknown>) {
  // Without fields no state is preloaded at all, which is the case that must end in the all-clear
  // texts.
  const state = fields ? { resources: storedRequest('crisis', 'crisis', [{ id: 'k1', sys: { id: 'k1' }, fields }]) } : undefined;
  return renderInFrame(<Route path="/crisis-warning" render={(props) => <Crisis {...props} />} />, {
    path: '/crisis-warning',
    host: ENGLISH_HOST,
    state,
  });
}

describe('Crisis', () => {
  it('shows the all-clear texts without a current crisis', () => {
    renderCrisis();
    expect(screen.getAllByText('All is good!').length).toBeGreaterThan(0);
    expect(screen.getByText('No current crisis warnings.')).toBeInTheDocument();
    expect(screen.queryByText(/Published/)).toBeNull();
  });

  it('shows the notice with its lines and the start date in the centre time zone', () => {
    const { container } = renderCrisis({
      title: 'Flooding',
      description: 'North car park closed.\nUse the south entrance.',
      startDateTime: '2026-03-10T23:30:00Z',
    });
    expect(screen.getAllByText('Flooding').length).toBeGreaterThan(0);
    expect(container.textContent).toContain('North car park closed.\nUse the south entrance.');
    // 23:30 UTC is still 10 March at UTC+0, whereas a zone one hour ahead would give 11/03/2026,
    // so the late hour makes the expected date depend on the zone.
    expect(screen.getByText(/Published/)).toHaveTextContent('Published: 10/03/2026');
  });
});

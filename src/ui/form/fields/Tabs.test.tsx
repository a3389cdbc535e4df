import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route } from 'react-router-dom';
import type { Location } from 'history';
import { configByHost, ENGLISH_HOST, FRENCH_HOST } from '../../../testing/testCentres';
import { renderInFrame } from '../../../testing/render';
import { Tabs, type TabDescription } from './Tabs';

vi.mock('../../../config/lookups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../config/lookups')>()),
  getCentreConfig: ({ host }: { host?: string } = {}) => configByHost[host ?? ENGLISH_HOST],
}));

const tabs: TabDescription[] = [
  { label: 'Sign in', to: '/login' },
  { label: 'Sign up', to: '/login?tab=sign-up', icon: '/star.png' },
];

function renderTabs(props: Partial<Parameters<typeof Tabs>[0]>, { path = '/login', host = ENGLISH_HOST } = {}) {
  const seen: { location?: Location; action?: string; length?: number } = {};
  renderInFrame(
    <>
      <Tabs tabs={tabs} panel={<p>Panel</p>} {...props} />
      <Route
        render={({ location, history }) => {
          Object.assign(seen, { location, action: history.action, length: history.length });
          return null;
        }}
      />
    </>,
    { path, host },
  );
  return seen;
}

describe('Tabs', () => {
  it('selects the tab of the translated path and query on a French centre', () => {
    renderTabs({}, { path: '/sidentifier?tab=sign-up', host: FRENCH_HOST });
    expect(screen.getByRole('tab', { name: 'Sign up' })).toHaveAttribute('aria-selected', 'true');
    const panel = screen.getByText('Panel').closest('[role="tabpanel"]');
    expect(panel).toHaveAttribute('aria-labelledby', screen.getByRole('tab', { name: 'Sign up' }).id);
  });

  it('moves by arrow keys and replaces the location with the translated path of the chosen tab', async () => {
    const user = userEvent.setup();
    const seen = renderTabs({}, { path: '/sidentifier', host: FRENCH_HOST });
    screen.getByRole('tab', { name: 'Sign in' }).focus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Sign up' })).toHaveAttribute('aria-selected', 'true');
    expect(`${seen.location?.pathname}${seen.location?.search}`).toBe('/sidentifier?tab=sign-up');
    expect(seen.action).toBe('REPLACE');
    expect(seen.length).toBe(1);
  });

  it('renders nothing, not even the panel, without tabs and without a mobile select', () => {
    renderTabs({ showTabs: false });
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('Panel')).toBeNull();
  });

  it('adds the mobile select when asked, which drives the owner', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderTabs({
      mobileSelect: {
        options: [
          { label: 'Car park A', value: 'a' },
          { label: 'Car park B', value: 'b' },
        ],
        value: 'a',
        onChange,
        label: 'Car park',
      },
    });
    await user.selectOptions(screen.getByRole('combobox', { name: 'Car park' }), 'b');
    expect(onChange).toHaveBeenCalled();
    // Below lg the select stands in for the tab list.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('tablist', { hidden: true })).toBeInTheDocument();
    expect(screen.getByText('Panel')).toBeInTheDocument();
  });
});

/*
 * Checks the badge text on its own and then the three outcomes of EnvironmentWrapper: app with
 * badge, app alone in "prod", and the missing-settings text in place of the app. Settings are
 * passed as props, so the results do not depend on the build that runs the tests.
 */
import { render, screen } from '@testing-library/react';
import { badgeText, EnvironmentWrapper, MISSING_ENVIRONMENT_TEXT } from './EnvironmentBadge';

describe('EnvironmentWrapper', () => {
  // The spy keeps the badge line out of the test output and records it for the "prod" case.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each([
    [{ envKey: 'qa', version: '3.3.183' }, 'qa [v3.3.183]'],
    [{ envKey: 'qa', version: '3.3.183', buildNumber: '308' }, 'qa [v3.3.183] [b308]'],
    [{ version: '3.3.183' }, undefined],
    [{ envKey: 'qa' }, undefined],
  ])('badge text of %j is %j', (settings, expected) => {
    expect(badgeText(settings)).toBe(expected);
  });

  it('shows the badge after the app outside "prod"', () => {
    render(
      <EnvironmentWrapper settings={{ envKey: 'qa', version: '3.3.183' }}>
        <p>app</p>
      </EnvironmentWrapper>,
    );
    expect(screen.getByText('app')).toBeInTheDocument();
    expect(screen.getByRole('complementary')).toHaveTextContent('qa [v3.3.183]');
  });

  it('shows no badge in "prod" but still writes the console line', () => {
    render(
      <EnvironmentWrapper settings={{ envKey: 'prod', version: '3.3.183' }}>
        <p>app</p>
      </EnvironmentWrapper>,
    );
    expect(screen.queryByRole('complementary')).not.toBeInTheDocument();
    // %c makes the console style the text with the second argument; that CSS may change freely
    // here.
    expect(console.log).toHaveBeenCalledWith('%cprod [v3.3.183]', expect.any(String));
  });

  it('replaces the app when environment settings are missing', () => {
    render(
      <EnvironmentWrapper settings={{ version: '3.3.183' }}>
        <p>app</p>
      </EnvironmentWrapper>,
    );
    expect(screen.queryByText('app')).not.toBeInTheDocument();
    expect(screen.getByText(MISSING_ENVIRONMENT_TEXT)).toBeInTheDocument();
  });
});

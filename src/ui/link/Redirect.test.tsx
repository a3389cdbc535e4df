/*
 * Checks that redirect targets stay on this site, first by calling safeTarget directly on strings
 * and location objects, then by rendering a Redirect and reading back the address it lands on.
 */
import { screen } from '@testing-library/react';
import { Route, Switch, useLocation } from 'react-router-dom';
import { renderInFrame } from '../../testing/render';
import { Redirect, safeTarget } from './Redirect';

/**
 * An output element has the implicit role "status", which is how the last test finds the landing
 * address.
 */
function Where() {
  const location = useLocation();
  return <output>{`${location.pathname}${location.search}`}</output>;
}

describe('Redirect', () => {
  it.each([
    ['/account?tab=details', '/account?tab=details'],
    ['//evil.example/x', '/'],
    ['/\\evil.example', '/'],
    ['https://evil.example', '/'],
    ['javascript:alert(1)', '/'],
    ['/a\tb', '/'],
  ])('leads to %j only when it is a path of the site (%s)', (to, target) => {
    expect(safeTarget(to)).toBe(target);
  });

  it('keeps an in-app location object and refuses one whose path leaves the site', () => {
    expect(safeTarget({ pathname: '/events', search: '?x=1' })).toEqual({ pathname: '/events', search: '?x=1' });
    expect(safeTarget({ pathname: '//evil.example' })).toBe('/');
  });

  it('redirects in the centre route words and never off the site', () => {
    // The first route matches only /from, so once the target has become "/" the Switch falls
    // through to Where, which prints it.
    renderInFrame(
      <Switch>
        <Route exact path="/from" render={() => <Redirect to="//evil.example" />} />
        <Route render={() => <Where />} />
      </Switch>,
      { path: '/from' },
    );
    expect(screen.getByRole('status')).toHaveTextContent(/^\/$/);
  });
});

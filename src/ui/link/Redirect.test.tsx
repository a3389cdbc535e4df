/*
 * Checks that redirects and links stay on the site and do not hand the router a path that fails to
 * decode. `safeTarget` is first tested directly, with texts and location objects. The components
 * are then rendered in a frame; for redirects the start is `/from`, and a catch-all route prints
 * the address that was reached.
 */
import { screen } from '@testing-library/react';
import { Route, Switch, useLocation } from 'react-router-dom';
import { renderInFrame } from '../../testing/render';
import { Link } from './Link';
import { NavLink } from './NavLink';
import { Redirect, safeTarget } from './Redirect';

/**
 * An `output` element has the implicit role `status`, which is how the tests find the printed path
 * and query.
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
    ['/parking/%E0%A4%A?x=1', '/'],
  ])('leads to %j only when it is a path of the site (%s)', (to, target) => {
    expect(safeTarget(to)).toBe(target);
  });

  // An accepted object comes back with its query intact, while a refused pathname replaces the
  // whole object with the home path, so `?x=1` is lost as well.
  it('keeps an in-app location object and refuses one whose path leaves the site', () => {
    expect(safeTarget({ pathname: '/events', search: '?x=1' })).toEqual({ pathname: '/events', search: '?x=1' });
    expect(safeTarget({ pathname: '//evil.example' })).toBe('/');
    expect(safeTarget({ pathname: '/%zz', search: '?x=1' })).toBe('/');
  });

  // The router decodes a path each time it reads it and fails on one that does not decode: a target
  // from content like that never reaches it.
  it.each([
    ['a text', '/events/%E0%A4%A'],
    ['a location', { pathname: '/events/%E0%A4%A' }],
  ])('neither redirects nor links to %s whose path does not decode', (_name, to) => {
    renderInFrame(
      <Switch>
        <Route exact path="/from" render={() => <Redirect to={to} />} />
        <Route render={() => <Where />} />
      </Switch>,
      { path: '/from' },
    );
    // The pattern is anchored because a plain `/` text would match as a substring of every printed
    // path.
    expect(screen.getByRole('status')).toHaveTextContent(/^\/$/);
    renderInFrame(
      <>
        <Link to={to}>Fair</Link>
        <NavLink to={to}>Fair nav</NavLink>
      </>,
    );
    expect(screen.getByText('Fair').closest('a')).toBeNull();
    expect(screen.getByText('Fair nav').closest('a')).toBeNull();
  });

  it('redirects in the centre route words and never off the site', () => {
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

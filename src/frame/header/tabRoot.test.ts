// @vitest-environment node
import type { AppRoute } from '../routeTypes';
import { getTabRoot } from './tabRoot';

const Screen = () => null;
/**
 * Without a path the key is left out altogether, which makes the catch-all route; getTabRoot then
 * falls back to the pattern ''.
 */
const route = (path?: string): AppRoute => ({ screen: 'S', component: Screen, exact: true, ...(path !== undefined ? { path } : {}) });

// The app's child routes that matter here, in the table's order.
const routes = [
  route('/'),
  route('/:parentCategory(shop|dine|shop-and-dine|events)/'),
  route('/(centre-map|plan-du-centre|map)'),
  route('/vestiq'),
  route('/saved'),
  route('/saved/:id'),
  route('/:id'),
  route(undefined),
];

// '/shop-and-dine' and '/events' match the same category pattern, so only the comparison with the
// literal pathname makes the first a tab root.
describe('getTabRoot', () => {
  it.each([
    ['/', true],
    ['/saved', true],
    ['/vestiq', true],
    ['/shop-and-dine', true],
    ['/saved/abc', false],
    ['/events', false],
    ['/map', false],
    ['/no/such/page', false],
  ])('in the app, %s is a tab root: %s', (path, expected) => {
    expect(getTabRoot(true, routes, path).isTabRoot).toBe(expected);
  });

  it('counts every screen of the website as a tab root, with no pattern', () => {
    // '/saved/abc' is no tab root in the app; here the routes are never matched.
    expect(getTabRoot(false, routes, '/saved/abc')).toEqual({ pattern: '', isTabRoot: true });
  });
});

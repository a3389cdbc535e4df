// @vitest-environment node
import { linkTargetKind } from './linkTarget';

// Tabs, spaces and control characters are dropped before an address is judged, so `java\tscript:`
// counts as `javascript:`, and a null character between two slashes leaves `//`, the start of
// another host.
describe('linkTargetKind', () => {
  // Only the path has to decode: the bare `%` in `?q=100%` is accepted, while `/events/%zz` is
  // refused.
  it.each([
    ['https://shop.example/a?b=1', 'outside'],
    ['HTTP://shop.example', 'outside'],
    ['mailto:hello@centre.example', 'mail'],
    ['tel:+441234', 'mail'],
    ['/events', 'inApp'],
    ['events/spring-fair', 'inApp'],
    ['?tab=1', 'inApp'],
    ['javascript:alert(1)', 'unsafe'],
    ['  JavaScript:alert(1)', 'unsafe'],
    ['java\tscript:alert(1)', 'unsafe'],
    ['\n java\u007fscript:alert(1)', 'unsafe'],
    ['/\u0000/evil.example', 'unsafe'],
    ['/events/f\u00eate-\u{1F389}', 'inApp'],
    ['data:text/html,x', 'unsafe'],
    ['//evil.example', 'unsafe'],
    ['\\\\evil.example', 'unsafe'],
    ['https:evil.example', 'unsafe'],
    ['http:///evil.example', 'unsafe'],
    // The router decodes an in-app path and fails on one that does not decode.
    ['/%E0%A4%A', 'unsafe'],
    ['/events/%zz', 'unsafe'],
    ['/events/caf%C3%A9?q=100%', 'inApp'],
  ])('%j is %s', (target, kind) => {
    expect(linkTargetKind(target)).toBe(kind);
  });
});

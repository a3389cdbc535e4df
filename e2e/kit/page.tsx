/**
 * A test page for the browser check of the interface kit: pieces laid out by a real browser. Driven
 * from kit.e2e.test.ts through `window.kit`; never part of the site.
 */
import { Started } from '../Started';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { HelmetProvider } from 'react-helmet-async';
import { MemoryRouter } from 'react-router-dom';
import { LocalisationProvider } from '../../src/core/i18n/LocalisationProvider';
import { AssetIcon } from '../../src/ui/AssetIcon/AssetIcon';
import { Button } from '../../src/ui/Button/Button';
import { ClampLines } from '../../src/ui/ClampLines/ClampLines';
import { DateBadge } from '../../src/ui/DateBadge/DateBadge';
import { ExclusiveBadge } from '../../src/ui/ExclusiveBadge/ExclusiveBadge';
import { HeartIcon } from '../../src/ui/icons/icons';
import { PageBanner } from '../../src/ui/PageBanner/PageBanner';
import { SavedHeart } from '../../src/ui/SavedHeart/SavedHeart';
import { Show } from '../../src/ui/Show/Show';
import { Spinner } from '../../src/ui/Spinner/Spinner';
import { GlobalStyle } from '../../src/ui/theme/GlobalStyle';

/**
 * Lets the test's `page.evaluate` callbacks call `window.kit` with its type checked. The `global`
 * block is needed because a file with imports is a module, where a plain `interface Window` would
 * be local.
 */
declare global {
  interface Window {
    kit: { setLateText: (text: string) => void };
  }
}

/**
 * Far longer than two lines of a 300px box in either font size used below, so the cases showing it
 * have to be cut.
 */
const LONG =
  'A very long title for an event that goes on and on about the spring fair in the centre, with music, food, games and more besides, all through the weekend and into the next week';

/**
 * Does nothing until `LateText` has rendered and put its state setter here; a text sent before
 * that is lost.
 */
let setLate: (text: string) => void = () => {};

/**
 * Starts empty, so the clamp mounts with nothing to measure and gets its text later from outside
 * React. The setter is stored on each render, which is harmless because React keeps the same
 * function for the life of the component.
 */
function LateText() {
  const [text, setText] = useState('');
  setLate = setText;
  return (
    <div style={{ width: 300, fontSize: 22, lineHeight: 1.15 }} data-case="late">
      <ClampLines text={text} lines={2} innerElement="h3" />
    </div>
  );
}

/**
 * The `data-case` values are the handles the test looks cases up by, so renaming one breaks its
 * lookup. Font size and line height are set on the wrappers because the test divides a text's
 * height by its line height. The fixed 300px boxes cut the same at every window width; the
 * `resize` case leaves its width open so that the window decides. `MemoryRouter` keeps the links'
 * routing out of the address bar.
 */
function Page() {
  return (
    <HelmetProvider>
      <LocalisationProvider locale="en-GB">
        <MemoryRouter>
          <GlobalStyle />
          <div style={{ width: 300, fontSize: 22, lineHeight: 1.15 }} data-case="fits">
            <ClampLines text="Spring fair" lines={2} innerElement="h3" />
          </div>
          <div style={{ width: 300, fontSize: 22, lineHeight: 1.15 }} data-case="long">
            <ClampLines text={LONG} lines={2} innerElement="h3" />
          </div>
          <div style={{ width: 300, fontSize: 14, lineHeight: 1.25 }} data-case="inline">
            <ClampLines text={LONG} lines={2} innerElement="span" />
          </div>
          <div style={{ fontSize: 22, lineHeight: 1.15 }} data-case="resize">
            <ClampLines text={`${LONG} ${LONG} ${LONG}`} lines={2} delay={100} />
          </div>
          <LateText />
          <Show lt="header" data-case="mobile">
            mobile header
          </Show>
          <Show gt="header" data-case="desktop">
            desktop header
          </Show>
          <Button buttonType="primary">Sign in</Button>
          <Button buttonType="secondary" isLoading>
            Saving
          </Button>
          <Button buttonType="facebook">Sign in with Facebook</Button>
          <Button to="https://shop.example/sale">Shop the sale</Button>
          <Spinner />
          <AssetIcon svg={HeartIcon} size={30} />
          <div style={{ position: 'relative', width: 315, height: 173, background: '#979797' }}>
            <DateBadge to="10 Jan" datetime={{ from: '2027-01-10', to: '2027-01-10' }} />
            <SavedHeart saved />
            <ExclusiveBadge transparent />
          </div>
          <PageBanner src="/no-such-image.jpg" text="Welcome to the centre" link="/events" isYuvoExclusive />
        </MemoryRouter>
      </LocalisationProvider>
    </HelmetProvider>
  );
}

// `Started` stands beside `Page`, outside its providers, so it cannot use the locale, router or
// helmet contexts.
createRoot(document.getElementById('root') as HTMLElement).render(
  <>
    <Page />
    <Started />
  </>,
);
// The arrow function looks `setLate` up at call time. Rendering is only scheduled at this point,
// so handing over `setLate` itself would fix the empty starting function here for good, and no
// text would ever arrive.
window.kit = { setLateText: (text) => setLate(text) };

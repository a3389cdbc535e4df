/*
 * Renders the button through the shared kit and checks what reaches the page: computed colours,
 * widths and opacity, the element's role, and its attributes and handlers. Without an address it
 * is expected to be a button; with one it becomes a link, an in-app opener or plain text,
 * depending on the address and on the app flag. Config and centre lookups are mocked for the whole
 * module, and the flags are shared mutable state, so a test that changes one must do so before it
 * renders. Styles are read with styleAt, which takes a viewport width where a breakpoint matters.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { axe } from '../../testing/axe';
import { configFlags, mockConfig, resetConfigFlags } from '../../testing/configMock';
import { renderKit } from '../../testing/renderKit';
import { styleAt } from '../../testing/styleAt';
import { FRENCH_HOST } from '../../testing/testCentres';
import { popupWindow } from '../../core/api/popupWindow';
import { Button } from './Button';

// Vitest hoists these calls above the imports, so the button and all it loads see the mocked
// config. The factory still gets the importer of the real module, which lets the helper build on
// it.
vi.mock('../../config', (importOriginal) => mockConfig(importOriginal));
vi.mock('../../config/lookups', async (original) => (await import('../../testing/centreLookupsMock')).mockCentreLookups(original));

beforeEach(() => {
  // One test below switches isApp on; without this reset the tests after it would render as in the
  // app.
  resetConfigFlags();
  // Puts the real popupWindow.open back after the test that spies on it.
  vi.restoreAllMocks();
});

describe('Button', () => {
  // The colours are the computed form of the values in buttonTypes: #3C589E reads as rgb(60, 88,
  // 158). An unknown type and no type both get an empty look, so the styles fall back to
  // transparent, inherit and no border. The last column says whether the label is visible or an
  // icon stands in for it.
  it.each([
    ['primary', 'rgb(38, 42, 48)', 'rgb(255, 255, 255)', '', true],
    ['secondary', 'rgb(255, 255, 255)', 'rgb(38, 42, 48)', '1px solid rgb(38, 42, 48)', true],
    ['supporting', 'rgb(202, 55, 70)', 'rgb(255, 255, 255)', '', true],
    ['red', 'rgb(202, 55, 70)', 'rgb(255, 255, 255)', '', true],
    ['facebook', 'rgb(60, 88, 158)', 'rgb(255, 255, 255)', '', false],
    ['twitter', 'rgb(29, 161, 242)', 'rgb(255, 255, 255)', '', false],
    ['apple', 'rgb(0, 0, 0)', 'rgb(255, 255, 255)', '', false],
    ['other', 'transparent', 'inherit', '', true],
    [undefined, 'transparent', 'inherit', '', true],
  ])('type %s: background %s, text %s, border %j', (buttonType, background, text, border, showsLabel) => {
    renderKit(<Button buttonType={buttonType}>Sign in</Button>);
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(styleAt(button, 'background-color')).toBe(background);
    expect(styleAt(button, 'color')).toBe(text);
    // The styles write "border: none" when the look has no border, so the style can be compared in
    // every row, the full shorthand only where one is set.
    expect(styleAt(button, 'border-style')).toBe(border ? 'solid' : 'none');
    if (border) expect(styleAt(button, 'border')).toBe(border);
    if (showsLabel) {
      expect(button.querySelector('svg')).toBeNull();
    } else {
      // Only the brand mark shows; the label is kept for screen readers alone.
      expect(button.querySelector('svg')).toHaveAttribute('viewBox', '0 0 32 32');
      // The label has to stay in the document, since the lookup by name above finds an icon-only
      // button through it.
      expect(screen.getByText('Sign in')).toHaveStyle({ position: 'absolute', width: '1px' });
    }
  });

  it('while loading is disabled at full opacity and shows its spinner', () => {
    // With disabled set to false, only isLoading can be what disables the button. The disabled
    // styles then choose opacity 1 over 0.5, so the spinner is not dimmed.
    renderKit(
      <Button buttonType="primary" isLoading disabled={false}>
        Save
      </Button>,
    );
    // A pattern, as the spinner's own label may become part of the button's accessible name; a
    // plain string would have to match the whole name.
    const button = screen.getByRole('button', { name: /Save/ });
    expect(button).toBeDisabled();
    expect(styleAt(button, 'opacity')).toBe('1');
    expect(screen.getByRole('progressbar', { name: 'Loading data' })).toBeInTheDocument();
  });

  it('when disabled is half transparent and shows no spinner', () => {
    renderKit(<Button disabled>Save</Button>);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(styleAt(button, 'opacity')).toBe('0.5');
    expect(styleAt(button, 'pointer-events')).toBe('none');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps its own style props off the element and passes the rest', async () => {
    const onClick = vi.fn();
    renderKit(
      <Button
        type="submit"
        className="mine"
        onClick={onClick}
        backgroundColor="red"
        textColor="blue"
        borderColor="green"
        fullWidth
        customWidth={200}
      >
        Go
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveAttribute('type', 'submit');
    expect(button).toHaveClass('mine');
    // Names are in lower case because that is how an HTML document stores attributes.
    for (const name of ['backgroundcolor', 'textcolor', 'bordercolor', 'fullwidth', 'customwidth', 'isloading']) {
      expect(button.hasAttribute(name)).toBe(false);
    }
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // A custom width applies only from the md breakpoint: 240 gives 100% at 599 px and 240px at 600
  // px. With neither prop no width rule is written, hence undefined.
  it.each([
    ['fullWidth', { fullWidth: true }, '100%', '100%'],
    ['customWidth', { customWidth: 240 }, '100%', '240px'],
    ['neither', {}, undefined, undefined],
  ])('width with %s: %s below md, %s from md', (_label, props, small, wide) => {
    renderKit(<Button {...props}>Go</Button>);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(styleAt(button, 'width', 599)).toBe(small);
    expect(styleAt(button, 'width', 600)).toBe(wide);
  });

  it('links an outside address in a new window on the web', () => {
    renderKit(<Button to="https://shop.example/sale">Shop</Button>);
    const link = screen.getByRole('link', { name: 'Shop' });
    expect(link).toHaveAttribute('href', 'https://shop.example/sale');
    expect(link).toHaveAttribute('target', '_blank');
    // noopener keeps the new window from reaching this one through window.opener; noreferrer also
    // withholds the referring address.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('opens an outside address in the in-app browser in the app, in place of onClick', async () => {
    configFlags.isApp = true;
    // The stub returns an object with close, the shape of a popup handle, and no real window
    // opens.
    const open = vi.spyOn(popupWindow, 'open').mockReturnValue({ close: vi.fn() });
    const onClick = vi.fn();
    renderKit(
      <Button to="https://shop.example/sale" onClick={onClick}>
        Shop
      </Button>,
    );
    const link = screen.getByRole('link', { name: 'Shop' });
    expect(link).not.toHaveAttribute('href');
    await userEvent.click(link);
    expect(open).toHaveBeenCalledWith('https://shop.example/sale');
    expect(onClick).not.toHaveBeenCalled();
    // An anchor without href is neither focusable nor activated by Enter on its own, so this step
    // holds only if the component supplies both. The count of two is the earlier click plus this
    // key press.
    link.focus();
    await userEvent.keyboard('{Enter}');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('links an in-app path in the centre route words', () => {
    // The path is given in its English form, and the French centre's route word replaces it in the
    // href.
    renderKit(<Button to="/events">Events</Button>, { locale: 'fr', host: FRENCH_HOST });
    expect(screen.getByRole('link', { name: 'Events' })).toHaveAttribute('href', '/evenements');
  });

  it.each(['mailto:hello@centre.example', 'tel:+441234567890'])('links %s in the same window', (to) => {
    renderKit(<Button to={to}>Contact</Button>);
    const link = screen.getByRole('link', { name: 'Contact' });
    expect(link).toHaveAttribute('href', to);
    expect(link).not.toHaveAttribute('target');
  });

  // URL parsing ignores letter case, leading spaces and line breaks in a scheme, so the second and
  // third rows equal the first. The address with two slashes starts like an in-app path but names
  // another host.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    '//evil.example/x',
    'vbscript:x',
  ])('shows %j as text, never as a link', (to) => {
    const { container } = renderKit(<Button to={to}>Offer</Button>);
    expect(screen.queryByRole('link')).toBeNull();
    // Looks for the attribute itself, which also covers an element that has an href but not the
    // link role.
    expect(container.querySelector('[href]')).toBeNull();
    expect(container).toHaveTextContent('Offer');
  });

  it('a disabled link is not followed', async () => {
    const onClick = vi.fn();
    renderKit(
      <Button to="/events" disabled onClick={onClick}>
        Events
      </Button>,
    );
    const link = screen.getByRole('link', { name: 'Events' });
    // Anchors have no disabled attribute, so the state is announced through ARIA.
    expect(link).toHaveAttribute('aria-disabled', 'true');
    // A direct DOM click, because userEvent refuses an element whose pointer-events is none. It
    // also skips that CSS, so the handler must be held back in code.
    link.click();
    expect(onClick).not.toHaveBeenCalled();
  });

  it('leaves no accessibility fault in its states', async () => {
    const { container } = renderKit(
      <div>
        <Button buttonType="primary">Sign in</Button>
        <Button buttonType="facebook">Sign in with Facebook</Button>
        <Button buttonType="secondary" isLoading>
          Saving
        </Button>
        <Button to="https://shop.example">Shop</Button>
      </div>,
    );
    // The helper resolves to a list of violations, so an empty list means a pass.
    expect(await axe(container)).toEqual([]);
  });
});

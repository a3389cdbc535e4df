/*
 * Renders an outside link under different platform flags and checks what comes out: an anchor
 * opening a new tab, a focusable span that hands the address to popupWindow, or bare text when the
 * scheme is refused. Flags are reset before each test and set before rendering, since the
 * component reads them as it renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { configFlags, mockConfig, resetConfigFlags } from '../../testing/configMock';
import { popupWindow } from './popupWindow';
import { WebViewLink } from './WebViewLink';

vi.mock('../../config', (importOriginal) => mockConfig(importOriginal));

beforeEach(() => {
  resetConfigFlags();
});

describe('WebViewLink', () => {
  it.each([
    ['on the web', false, false],
    ['in the simulated app', true, true],
  ])('is a new-tab link %s', (_, app, fake) => {
    configFlags.isApp = app;
    configFlags.fakeApp = fake;
    const open = vi.spyOn(popupWindow, 'open');
    render(<WebViewLink url="https://shop.example/item?id=1">Shop now</WebViewLink>);
    const link = screen.getByRole('link', { name: 'Shop now' });
    expect(link.tagName).toBe('A');
    expect(link).toHaveAttribute('href', 'https://shop.example/item?id=1');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the in-app browser on a tap in the app', async () => {
    configFlags.isApp = true;
    const open = vi.spyOn(popupWindow, 'open').mockReturnValue({ close: vi.fn() });
    render(
      <WebViewLink url="https://shop.example/item" fontSize={14}>
        Shop now
      </WebViewLink>,
    );
    const link = screen.getByRole('link', { name: 'Shop now' });
    expect(link.tagName).toBe('SPAN');
    expect(link).not.toHaveAttribute('href');
    expect(link).toHaveStyle({ fontSize: '14px', textDecoration: 'underline', cursor: 'pointer' });

    await userEvent.click(link);
    expect(open).toHaveBeenCalledWith('https://shop.example/item');
    // A span has no keyboard activation of its own, so Enter works only through the component's
    // key handler; the count goes from one to two.
    link.focus();
    await userEvent.keyboard('{Enter}');
    expect(open).toHaveBeenCalledTimes(2);
  });

  // The URL parser trims the leading space and lowercases the scheme, so the second address is
  // still read as "javascript:". The empty string is refused before parsing, where it would
  // otherwise resolve to the https base.
  it.each(['javascript:alert(1)', ' JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', ''])(
    'shows the text of an address that is no web link (%j) without a link',
    (url) => {
      render(<WebViewLink url={url}>Click</WebViewLink>);
      expect(screen.getByText('Click')).toBeInTheDocument();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});

/*
 * Checks the simulated phone's dialogs the way an app meets them: a call on the bridge opens a
 * dialog, simulated typing and clicks answer it, and the bridge's callbacks collect what comes
 * back. The later tests run the generated page script as text and check the shop codes picked for
 * the scanner's hint. The bridge and the document are shared by the tests, so both are put back
 * after each one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakeBridge } from '../../src/testing/fakeBridge';
import { getBridge, removeBridge } from '../../src/config/bridge';
import { installPhoneDialogs } from './dialogs';
import { demoShopCodes, simulatedPhoneScript, withPhoneScript } from './script';

const pictures = [
  { label: 'Coat', url: 'http://pictures.test/coat.svg' },
  { label: 'Dress', url: 'http://pictures.test/dress.svg' },
];

// A bridge left in place would make the script test return early, and a leftover `lang` would turn
// later dialogs French.
afterEach(() => {
  removeBridge();
  document.body.innerHTML = '';
  document.documentElement.lang = '';
});

/**
 * Connects the dialogs to a fake bridge. Successes and failures go into one `results` list, so a
 * test sees both the answers and their order.
 */
function scanner() {
  const dialogs = installPhoneDialogs({ pictures, codeHint: 'The Oak Beauty 123.' });
  const fake = installFakeBridge({
    plugins: ['barcodeScanner', 'camera'],
    askForScan: dialogs.askForCode,
    askForPicture: dialogs.askForPicture,
  });
  const results: unknown[] = [];
  const scan = () =>
    getBridge().barcodeScanner!.scan(
      (result) => results.push(result),
      () => results.push('failed'),
    );
  return { fake, results, scan };
}

describe('the simulated phone’s scanner', () => {
  it('asks for the code in a named modal dialog, by keyboard alone, and gives the focus back', async () => {
    const user = userEvent.setup();
    const before = document.body.appendChild(document.createElement('button'));
    before.focus();
    const { results, scan } = scanner();
    scan();
    const dialog = screen.getByRole('dialog', { name: 'Simulated scanner' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The description is the scanner's own text and the given `codeHint`, joined by a space.
    expect(dialog).toHaveAccessibleDescription('Type the code the camera would read. The Oak Beauty 123.');
    const code = screen.getByRole('textbox', { name: 'Code' });
    expect(code).toHaveFocus();
    // Enter on the empty field gives no answer and leaves the dialog open for the next attempt.
    await user.keyboard('{Enter}');
    expect(results).toEqual([]);
    // The blanks around the code are trimmed, but it stays text, so its leading zeros survive.
    await user.keyboard(' 000123 {Enter}');
    expect(results).toEqual([{ text: '000123', cancelled: false, format: 'QR_CODE' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(before).toHaveFocus();
  });

  it('keeps Tab inside the dialog; Escape and Cancel back out; queued scans still come first', async () => {
    const user = userEvent.setup();
    const { fake, results, scan } = scanner();
    scan();
    // Focus starts in the code field, so three Tabs visit Cancel and Scan and then wrap round to
    // the field.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Scan' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveFocus();
    await user.keyboard('{Escape}');
    scan();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // A queued scan is answered without asking the person, so no dialog may appear. The two
    // cancelled scans before it arrive as results with empty text, not as 'failed'.
    fake.setNextScan('42');
    scan();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(results).toEqual([
      { text: '', cancelled: true },
      { text: '', cancelled: true },
      { text: '42', cancelled: false, format: 'QR_CODE' },
    ]);
  });

  it('speaks the page’s language', () => {
    // Set before the scan, because the dialog picks its language when it opens.
    document.documentElement.lang = 'fr';
    scanner().scan();
    expect(screen.getByRole('dialog', { name: 'Scanner simulé' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeInTheDocument();
  });
});

describe('the simulated phone’s camera', () => {
  it('offers the demo pictures and a file, and a cancel answers no picture', async () => {
    const user = userEvent.setup();
    scanner();
    const answers: unknown[] = [];
    getBridge().camera!.getPicture(
      (address) => answers.push(address),
      (reason) => answers.push(reason),
    );
    const dialog = screen.getByRole('dialog', { name: 'Simulated camera' });
    expect(screen.getByRole('button', { name: 'Coat' })).toHaveFocus();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByLabelText('Or a picture of this computer')).toHaveAttribute('accept', 'image/*');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(dialog).not.toBeInTheDocument();
    // The dialog answers Cancel with undefined; the caller of the bridge gets this text.
    expect(answers).toEqual(['no image selected']);
  });
});

describe('the simulated phone’s script', () => {
  it('installs the scanner and the camera only where no bridge is in place, before the program', () => {
    // The label would end the script element early if it were written raw; the script's JSON
    // escapes each `<`.
    const script = simulatedPhoneScript({ pictures: [{ label: '</script><b>', url: 'http://x/a.svg' }] });
    const page = withPhoneScript('<html><head><script type="module" src="/app.js"></script></head></html>', script);
    expect(page.indexOf('fakeDeviceBridge')).toBeLessThan(page.indexOf('/app.js'));
    expect(page).not.toContain('</script><b>');
    // Code made by `new Function` sees only globals, so a dialog function that relied on this
    // module's imports would fail here as it would in a page.
    new Function(script)();
    expect(Object.keys(getBridge()).sort()).toEqual(['barcodeScanner', 'camera']);
    const installed = getBridge();
    // The second run finds the bridge already there and must leave the same object in place.
    new Function(script)();
    expect(getBridge()).toBe(installed);
  });

  it('hints the codes of the shops of the centre’s offers', () => {
    const entry = (id: string, type: string, fields: Record<string, unknown>) => ({
      sys: { id, contentType: { sys: { id: type } } },
      fields,
    });
    const entries = [
      entry('u1', 'retailUnit', { name: 'The Oak Beauty', qrNumerical: 123 }),
      entry('u2', 'retailUnit', { name: 'Elsewhere', qrNumerical: 9 }),
      entry('p1', 'promotion', { centre: { sys: { id: 'c1' } }, retailUnit: { sys: { id: 'u1' } } }),
      entry('p2', 'promotion', { centre: { sys: { id: 'c1' } }, retailUnit: { sys: { id: 'u1' } } }),
      entry('p3', 'promotion', { centre: { sys: { id: 'c2' } }, retailUnit: { sys: { id: 'u2' } } }),
    ];
    // p1 and p2 lead to the same shop, which is listed once; p3 belongs to centre c2, so u2 stays
    // out.
    expect(demoShopCodes(entries, 'c1')).toEqual(['The Oak Beauty 123']);
  });
});

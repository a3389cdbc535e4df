/*
 * Checks that scanQrCode settles its promise for each outcome: refused on the web, refused without
 * the plug-in, answered, cancelled or failed. The tests switch isApp through configFlags and put a
 * fake bridge in place of the phone's plug-ins, whose queued answers are used up in order, one per
 * scan.
 */
import { configFlags, resetConfigFlags } from '../../testing/configMock';
import { installFakeBridge } from '../../testing/fakeBridge';
import { QR_SCANNER_OPTIONS, scanQrCode } from './scanQrCode';

vi.mock('../../config/buildSettings', async (importOriginal) => (await import('../../testing/configMock')).mockConfig(importOriginal));

beforeEach(() => resetConfigFlags());

describe('scanQrCode', () => {
  it('fails on the web and in an app without the scanner plug-in', async () => {
    await expect(scanQrCode()).rejects.toThrow('QR_SCANNER_UNAVALIABLE_ON_WEB');
    configFlags.isApp = true;
    const bridge = installFakeBridge({ plugins: ['device'] });
    await expect(scanQrCode()).rejects.toThrow('QR_SCANNER_INACCESSIBLE');
    bridge.uninstall();
  });

  it('scans with the options completed from the defaults, answering each queued read in turn', async () => {
    configFlags.isApp = true;
    const bridge = installFakeBridge();
    bridge.setNextScan('000123');
    bridge.setNextScan({ cancelled: true });
    bridge.setNextScan({ failure: 'camera refused' });
    await expect(scanQrCode({ torchOn: true })).resolves.toMatchObject({ text: '000123', cancelled: false });
    await expect(scanQrCode()).resolves.toMatchObject({ cancelled: true });
    // The plug-in's failure callback is the promise's own reject, so the bare string arrives
    // unwrapped and toBe fits where toThrow would need an Error.
    await expect(scanQrCode()).rejects.toBe('camera refused');
    // Nothing queued: the scan answers as the options say (here: no scan).
    await expect(scanQrCode()).rejects.toThrow('no scan');
    expect(bridge.calls.scans[0]).toEqual({ ...QR_SCANNER_OPTIONS, torchOn: true });
    bridge.uninstall();
  });
});

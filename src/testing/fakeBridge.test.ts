import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_FAKE_PLUGINS, FAKE_DEVICE_INFO, fakeBridgeInitScript, installFakeBridge, type FakeBridge } from './fakeBridge';
import { DEVICE_READY_EVENT, RESUME_EVENT, getBridge } from '../config/bridge';

// The init-script test leaves its controller on the window and switches to fake timers; without
// this clean-up both would leak into the following tests.
afterEach(() => {
  delete window.deviceBridge;
  delete (window as any).fakeDeviceBridge;
  vi.useRealTimers();
});

describe('fake bridge', () => {
  it('installs every plug-in of the bridge, or the chosen ones', () => {
    const fake = installFakeBridge();
    expect(Object.keys(window.deviceBridge!)).toEqual([...ALL_FAKE_PLUGINS]);
    expect(getBridge().device).toEqual(FAKE_DEVICE_INFO);
    // A second install replaces the whole bridge, so the plug-ins of the first do not shine
    // through.
    installFakeBridge({ plugins: ['device', 'otaUpdate'] });
    expect(Object.keys(getBridge())).toEqual(['device', 'otaUpdate']);
    fake.uninstall();
  });

  it('fires the document events the start-up listens to', () => {
    const fake = installFakeBridge();
    const seen: string[] = [];
    // The listeners sit on the shared document, so they remove themselves after one event and
    // cannot hear those of later tests.
    document.addEventListener(DEVICE_READY_EVENT, () => seen.push('ready'), { once: true });
    document.addEventListener(RESUME_EVENT, () => seen.push('resume'), { once: true });
    fake.fireDeviceReady();
    fake.fireResume();
    expect(seen).toEqual(['ready', 'resume']);
  });

  it('runs as a page init script on its own, fires device-ready when told, and is driven from window', () => {
    vi.useFakeTimers();
    const ready = vi.fn();
    document.addEventListener(DEVICE_READY_EVENT, ready, { once: true });
    // A function built from text sees globals but none of this module's imports, so the script
    // fails here as soon as the installer refers to something outside its own body.
    new Function(fakeBridgeInitScript({ deviceReadyAfter: 100, pointrDeviceId: 'ptr-1' }))();
    expect(Object.keys(window.deviceBridge!)).toEqual([...ALL_FAKE_PLUGINS]);
    vi.advanceTimersByTime(100);
    expect(ready).toHaveBeenCalledTimes(1);

    // The script returns nothing to the test, so the controller is fetched from its default name
    // on the window.
    const control = (window as any).fakeDeviceBridge as FakeBridge;
    const ids: Array<string | null | undefined> = [];
    window.deviceBridge!.pointr!.getDeviceId((id) => ids.push(id));
    window.deviceBridge!.socialSharing!.share({ url: 'https://x', message: 'm' });
    expect(ids).toEqual(['ptr-1']);
    expect(control.calls.shares).toEqual([{ url: 'https://x', message: 'm' }]);
  });

  it("answers the screens' plug-ins: scanner, camera and files", () => {
    const data = new ArrayBuffer(4);
    installFakeBridge({ scanResult: { text: 'SHOP-42', cancelled: false }, picture: 'file:///pic.jpg', fileData: data });
    const bridge = getBridge();
    const results: unknown[] = [];
    bridge.barcodeScanner!.scan(
      (result) => results.push(result),
      () => results.push('failed'),
      { formats: 'QR_CODE' },
    );
    bridge.camera!.getPicture(
      (url) => results.push(url),
      () => results.push('cancelled'),
      { sourceType: 'CAMERA' },
    );
    bridge.files!.readFile(
      'file:///pic.jpg',
      (bytes) => results.push(bytes),
      () => results.push('unreadable'),
    );
    // All three answers are there without waiting, because these plug-ins call back before they
    // return.
    expect(results).toEqual([{ text: 'SHOP-42', cancelled: false }, 'file:///pic.jpg', data]);
  });

  it('asks a person for the scan and the picture when nothing is queued or set, after the queued scans', () => {
    const asked: string[] = [];
    const scans: (string | { cancelled: true })[] = ['000123', { cancelled: true }];
    const pictures = ['http://pictures.test/coat.svg', undefined];
    // Each question takes the next prepared answer: the scans give a code and then a cancellation,
    // the pictures an address and then nothing.
    const fake = installFakeBridge({
      askForScan: (answer) => {
        asked.push('scan');
        answer(scans.shift()!);
      },
      askForPicture: (answer) => {
        asked.push('picture');
        answer(pictures.shift());
      },
    });
    fake.setNextScan('999');
    const results: unknown[] = [];
    const scan = () =>
      getBridge().barcodeScanner!.scan(
        (result) => results.push(result),
        () => results.push('failed'),
      );
    const picture = () =>
      getBridge().camera!.getPicture(
        (url) => results.push(url),
        (reason) => results.push(reason),
      );
    scan();
    scan();
    picture();
    scan();
    picture();
    // Three scans lead to only two questions, since the first one uses the queued "999". The
    // missing second picture arrives as the failure reason "no image selected", whereas a
    // cancelled scan arrives as a result with empty text.
    expect(asked).toEqual(['scan', 'picture', 'scan', 'picture']);
    expect(results).toEqual([
      { text: '999', cancelled: false, format: 'QR_CODE' },
      { text: '000123', cancelled: false, format: 'QR_CODE' },
      'http://pictures.test/coat.svg',
      { text: '', cancelled: true },
      'no image selected',
    ]);
  });
});

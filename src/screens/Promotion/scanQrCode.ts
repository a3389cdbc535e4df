import { isApp } from '../../config/buildSettings';
import { getPlugin, type BarcodeScanResult } from '../../config/bridge';

/** What the barcode-scanner plug-in is asked for: one QR code, back camera, no history. */
export const QR_SCANNER_OPTIONS = {
  preferFrontCamera: false,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  saveHistory: false,
  resultDisplayDuration: 0,
  formats: 'QR_CODE',
  orientation: 'landscape',
  disableAnimations: false,
  disableSuccessBeep: false,
} as const;

export type QrScannerOptions = {
  -readonly [K in keyof typeof QR_SCANNER_OPTIONS]?: (typeof QR_SCANNER_OPTIONS)[K] extends boolean
    ? boolean
    : (typeof QR_SCANNER_OPTIONS)[K] extends number
      ? number
      : string;
};

/** One scan with the phone's barcode scanner; fails outside the app and without the plug-in. */
export function scanQrCode(options: QrScannerOptions = {}): Promise<BarcodeScanResult> {
  return new Promise((resolve, reject) => {
    if (!isApp) {
      reject(new Error('QR_SCANNER_UNAVALIABLE_ON_WEB'));
      return;
    }
    const scanner = getPlugin('barcodeScanner');
    if (!scanner || typeof scanner.scan !== 'function') {
      reject(new Error('QR_SCANNER_INACCESSIBLE'));
      return;
    }
    try {
      scanner.scan(resolve, reject, { ...QR_SCANNER_OPTIONS, ...options });
    } catch (error) {
      reject(error);
    }
  });
}

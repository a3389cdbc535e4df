/**
 * The simulated phone of `npm start -- --app`: a script written into the app's page before the
 * program, which installs the fake bridge's barcode scanner and camera with the phone's own
 * dialogs (dialogs.ts), so that a person can redeem an offer and search by photo in a desktop
 * browser. The rest of the device is the simulated-app mode's own (the build's `YUVO_FAKE_APP`).
 * A page that already has a bridge (a browser test's fake) is left as it is.
 */
import { installFakeBridge } from '../../src/testing/fakeBridge';
import { installPhoneDialogs, type PhoneDialogSettings, type PhonePicture } from './dialogs';

interface EntryLike {
  sys?: { id?: string; contentType?: { sys?: { id?: string } } };
  fields?: Record<string, unknown>;
}

/** Garments of the visual-search stand-in's catalogue, by their catalogue id. */
const GARMENTS: [id: string, en: string, fr: string][] = [
  ['vq-1-1', 'Coat', 'Manteau'],
  ['vq-2-1', 'Dress', 'Robe'],
  ['vq-11-1', 'Jumper', 'Pull'],
  ['vq-15-1', 'T-shirt', 'T-shirt'],
  ['vq-7-1', 'Skirt', 'Jupe'],
  ['vq-10-1', 'Jacket', 'Veste'],
];

export function demoPictures(backendUrl: string, lang: 'en' | 'fr'): PhonePicture[] {
  return GARMENTS.map(([id, en, fr]) => ({ label: lang === 'fr' ? fr : en, url: `${backendUrl}/api/vestiq/images/${id}.svg` }));
}

/** The codes of the shops of the centre's offers, for the scanner's hint ("Larkwood 123"). */
export function demoShopCodes(entries: readonly EntryLike[], centreId: string, limit = 3): string[] {
  const byId = new Map(entries.map((entry) => [entry.sys?.id, entry]));
  const codes: string[] = [];
  for (const entry of entries) {
    if (entry.sys?.contentType?.sys?.id !== 'promotion') continue;
    if ((entry.fields?.centre as EntryLike | undefined)?.sys?.id !== centreId) continue;
    const shop = byId.get((entry.fields?.retailUnit as EntryLike | undefined)?.sys?.id);
    const code = shop?.fields?.qrNumerical;
    if (typeof code !== 'number') continue;
    const line = `${String(shop?.fields?.name ?? '')} ${code}`.trim();
    if (!codes.includes(line)) codes.push(line);
    if (codes.length === limit) break;
  }
  return codes;
}

export function phoneDialogSettings({
  entries,
  centreId,
  backendUrl,
  lang,
}: {
  entries: readonly EntryLike[];
  centreId: string;
  backendUrl: string;
  lang: 'en' | 'fr';
}): PhoneDialogSettings {
  const codes = demoShopCodes(entries, centreId);
  const codeHint = codes.length
    ? `${lang === 'fr' ? 'Codes des boutiques des offres :' : 'Codes of the offers’ shops:'} ${codes.join(', ')}.`
    : undefined;
  return { pictures: demoPictures(backendUrl, lang), ...(codeHint ? { codeHint } : {}) };
}

/** JSON that can stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function simulatedPhoneScript(settings: PhoneDialogSettings): string {
  return `(function () {
  // A transpiler that keeps function names wraps them in a helper the page lacks.
  var __name = function (target) { return target; };
  if (window.deviceBridge) return;
  var phone = (${installFakeBridge.toString()})(${scriptJson({ plugins: ['barcodeScanner', 'camera'], exposeAs: 'fakeDeviceBridge' })});
  var dialogs = (${installPhoneDialogs.toString()})(${scriptJson(settings)});
  phone.options.askForScan = dialogs.askForCode;
  phone.options.askForPicture = dialogs.askForPicture;
})();`;
}

/** The app's page with the simulated phone's script first in its head. */
export function withPhoneScript(indexHtml: string, script: string): string {
  return indexHtml.replace(/<head([^>]*)>/i, (head) => `${head}\n<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`);
}

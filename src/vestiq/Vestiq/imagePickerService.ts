/**
 * Where the visual search gets its picture: the camera plug-in of the device bridge (capture or
 * photo library) on a phone, the browser's file chooser in the simulated-app mode, and the reading
 * of a picked picture's bytes for the upload.
 */
import { getPlugin, type CameraOptions } from '../../config/bridge';

export type PictureCallback = (address: string) => void;

/** Small JPEG files of a picture the user may adjust, upright, at most 400 by 400. */
const PICKER_SETTINGS: CameraOptions = {
  quality: 25,
  destinationType: 'FILE_URI',
  encodingType: 'JPEG',
  mediaType: 'PICTURE',
  allowEdit: true,
  correctOrientation: true,
  targetWidth: 400,
  targetHeight: 400,
};

function pick(sourceType: CameraOptions['sourceType'], onPicture: PictureCallback): boolean {
  const camera = getPlugin('camera');
  if (!camera) return false;
  camera.getPicture(
    (address) => {
      if (typeof address === 'string' && address !== '') onPicture(address);
    },
    // A cancelled or failed choice leaves everything as it was.
    () => undefined,
    { ...PICKER_SETTINGS, sourceType },
  );
  return true;
}

/** Reads a local file through the file plug-in. */
function readLocalFile(address: string): Promise<ArrayBuffer> {
  const files = getPlugin('files');
  if (!files) return Promise.reject(new Error('no file access'));
  return new Promise((resolve, reject) => files.readFile(address, resolve, reject));
}

/** Addresses the web view can fetch itself (the file chooser's object addresses among them). */
const FETCHABLE = /^(blob:|data:|https?:)/i;

export const imagePickerService = {
  /** Takes a picture with the camera plug-in; without the plug-in (simulated app) nothing happens. */
  openImagePickerCamera(onPicture: PictureCallback): void {
    pick('CAMERA', onPicture);
  },

  /** Picks a picture from the phone's library, or opens the browser's file chooser without the plug-in. */
  openImagePickerLibrary(onPicture: PictureCallback, fileInput: HTMLInputElement | null | undefined): void {
    if (pick('PHOTOLIBRARY', onPicture)) return;
    fileInput?.click();
  },

  /** The picture's bytes as one JPEG block; fails when the file cannot be found or read. */
  async getFileBlob(address: string): Promise<Blob> {
    let bytes: ArrayBuffer;
    if (!FETCHABLE.test(address) && getPlugin('files')) {
      bytes = await readLocalFile(address);
    } else {
      const response = await fetch(address);
      if (!response.ok) throw new Error(`picture not readable (${response.status})`);
      bytes = await response.arrayBuffer();
    }
    return new Blob([bytes], { type: 'image/jpeg' });
  },
};

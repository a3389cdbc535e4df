/**
 * What happens to a picked picture: the loading view, the crop step, then the upload of its bytes.
 * Only the latest pick counts: the answer of an upload that a newer pick has replaced is dropped, so
 * an abandoned upload never lends its address to the new picture.
 */
import { apiService } from '../../core/api/apiService';
import type { StoreDispatch } from '../../core/store/dispatchTypes';
import { imagePickerService } from './imagePickerService';
import { setVestiqFile, setVestiqFileUrl, setVestiqLoading } from './vestiqActions';

export type IntakeOutcome = 'uploaded' | 'failed' | 'replaced';

let latestPick = 0;
/** The file chooser's object address of the picture before this one, given back once replaced. */
let previousObjectAddress: string | null = null;

function releasePrevious(address: string) {
  if (previousObjectAddress && previousObjectAddress !== address && typeof URL.revokeObjectURL === 'function')
    URL.revokeObjectURL(previousObjectAddress);
  previousObjectAddress = address.startsWith('blob:') ? address : null;
}

/** Handles one picked picture; `openCropStep` moves to the crop step before the upload starts. */
export async function takePickedPicture(dispatch: StoreDispatch, address: string, openCropStep: () => void): Promise<IntakeOutcome> {
  latestPick += 1;
  const pick = latestPick;
  dispatch(setVestiqLoading(true));
  dispatch(setVestiqFile(address));
  releasePrevious(address);
  // The address of an earlier picture must not stand for this one, whatever happens below.
  dispatch(setVestiqFileUrl(null));
  openCropStep();
  try {
    const file = await imagePickerService.getFileBlob(address);
    const answer = await apiService.vestiqUpload({ file, fileName: String(Date.now()) });
    if (pick !== latestPick) return 'replaced';
    if (typeof answer?.fileUrl !== 'string' || answer.fileUrl === '') throw new Error('the upload gave no picture address');
    dispatch(setVestiqFileUrl(answer.fileUrl));
    dispatch(setVestiqLoading(false));
    return 'uploaded';
  } catch (error) {
    if (pick !== latestPick) return 'replaced';
    console.error(error);
    dispatch(setVestiqLoading(false));
    return 'failed';
  }
}

/*
 * Holds the crop selection in local state and hands it over only when the button is pressed.
 * CropControl sends every change, and the picture's displayed size on load, back through setCrop.
 * That size is what enables the button, so without a file it stays disabled.
 */
import { useState } from 'react';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import type { VestiqCrop } from '../../core/vestiq/vestiqSlice';
import { PageMeta } from '../../frame/PageMeta';
import { Button } from '../../ui/Button/Button';
import { Spacing } from '../../ui/Spacing/Spacing';
import { CropControl, INITIAL_CROP } from './CropControl';
import { BAR_ROOM, BottomBar, StepColumn, StepTitle, TALL_BUTTON } from './styles';

export interface CropImageProps {
  /** The picked picture's local address. */
  file: string | null;
  onImageLoaded: (image: HTMLImageElement) => void;
  setCropCallback: (crop: VestiqCrop) => void;
}

/** The crop step: the selection over the picture, then "find similar". */
export function CropImage({ file, onImageLoaded, setCropCallback }: CropImageProps) {
  const { translate } = useLocalisation();
  // Starts with imageHeight 0. Once a picture shown at 400 by 300 loads, the untouched 101 by 101
  // selection carries imageHeight 300 and the button becomes usable.
  const [crop, setCrop] = useState<VestiqCrop>(INITIAL_CROP);
  return (
    <StepColumn $bottom={BAR_ROOM} data-step="image-crop">
      <PageMeta title={translate('PAGE_VESTIQ')} />
      <Spacing height={15} />
      {file ? <CropControl src={file} crop={crop} onChange={setCrop} onImageLoaded={onImageLoaded} /> : null}
      <Spacing height={15} />
      <StepTitle>{translate('VESTIQ_CROP_IMAGE')}</StepTitle>
      <BottomBar>
        <Button
          buttonType="primary"
          fullWidth
          type="button"
          style={TALL_BUTTON}
          disabled={crop.imageHeight === 0}
          onClick={() => setCropCallback(crop)}
        >
          {translate('VESTIQ_FIND_SIMILAR')}
        </Button>
      </BottomBar>
    </StepColumn>
  );
}

import { useRef, type SyntheticEvent } from 'react';
import ReactCrop, { type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import styled from 'styled-components';
import type { VestiqCrop } from '../../core/vestiq/vestiqSlice';
import { colours } from '../../ui/theme/colours';

/** The smallest selection, in displayed pixels. */
export const MIN_CROP_SIZE = 101;

/** Where the crop step starts: the top left corner, as small as the selection may be. */
export const INITIAL_CROP: VestiqCrop = {
  x: 0,
  y: 0,
  width: MIN_CROP_SIZE,
  height: MIN_CROP_SIZE,
  unit: 'px',
  imageHeight: 0,
  imageWidth: 0,
};

const MARK = 24;
const LINE = 6;
/** Each corner handle draws the two sides that meet at its corner. */
const CORNERS = [
  ['nw', 'top', 'left'],
  ['ne', 'top', 'right'],
  ['se', 'bottom', 'right'],
  ['sw', 'bottom', 'left'],
] as const;

/** The control's usual shade outside the selection; no border, only four L-shaped corner marks. */
export const CropContainer = styled.div`
  display: flex;
  justify-content: center;

  .ReactCrop {
    border-radius: 3px;
    overflow: hidden;
  }

  .ReactCrop__crop-selection {
    background-image: none;
    animation: none;
    border: 0;
  }

  .ReactCrop__drag-bar,
  .ReactCrop .ReactCrop__drag-handle.ord-n,
  .ReactCrop .ReactCrop__drag-handle.ord-e,
  .ReactCrop .ReactCrop__drag-handle.ord-s,
  .ReactCrop .ReactCrop__drag-handle.ord-w {
    display: none;
  }

  .ReactCrop .ReactCrop__drag-handle {
    width: ${MARK}px;
    height: ${MARK}px;
    background: none;
    border: 0 solid ${colours.disabledTextColor};
    transform: none;
  }

  ${CORNERS.map(
    ([ord, across, along]) => `
      .ReactCrop .ReactCrop__drag-handle.ord-${ord} {
        border-${across}-width: ${LINE}px;
        border-${along}-width: ${LINE}px;
      }
    `,
  )}

  .ReactCrop .ReactCrop__drag-handle:focus-visible {
    border-color: ${colours.red};
  }

  img {
    display: block;
    max-width: 100%;
  }
`;

export interface CropControlProps {
  src: string;
  crop: VestiqCrop;
  onChange: (crop: VestiqCrop) => void;
  onImageLoaded?: (image: HTMLImageElement) => void;
}

/** The crop selection over the picture; every change comes up with the picture's displayed size. */
export function CropControl({ src, crop, onChange, onImageLoaded }: CropControlProps) {
  const size = useRef({ width: 0, height: 0 });

  const handleChange = (next: PixelCrop) => {
    onChange({ ...next, imageWidth: size.current.width, imageHeight: size.current.height });
  };

  const handleLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    size.current = { width: image.width, height: image.height };
    onImageLoaded?.(image);
    // The size is known now, which is what the step waits for.
    onChange({ ...crop, imageWidth: image.width, imageHeight: image.height });
  };

  return (
    <CropContainer>
      <ReactCrop crop={{ ...crop, unit: 'px' }} onChange={handleChange} keepSelection minWidth={MIN_CROP_SIZE} minHeight={MIN_CROP_SIZE}>
        <img src={src} alt="" onLoad={handleLoad} />
      </ReactCrop>
    </CropContainer>
  );
}

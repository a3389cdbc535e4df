import type { VestiqCrop } from '../../core/vestiq/vestiqSlice';

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The crop (in displayed pixels) as a region of the picture's natural pixels; none before the size is known. */
export function naturalRegion(crop: VestiqCrop, naturalWidth: number, naturalHeight: number): Region | null {
  if (!(crop.imageWidth > 0) || !(crop.imageHeight > 0)) return null;
  const sx = naturalWidth / crop.imageWidth;
  const sy = naturalHeight / crop.imageHeight;
  return { x: crop.x * sx, y: crop.y * sy, width: crop.width * sx, height: crop.height * sy };
}

/** Draws the cropped part of the picture over the whole surface, which takes the crop's displayed size. */
export function drawCropPreview(canvas: HTMLCanvasElement, image: HTMLImageElement, crop: VestiqCrop): void {
  canvas.width = Math.max(0, Math.round(crop.width));
  canvas.height = Math.max(0, Math.round(crop.height));
  const region = naturalRegion(crop, image.naturalWidth, image.naturalHeight);
  const context = canvas.getContext('2d');
  if (!region || !context) return;
  context.drawImage(image, region.x, region.y, region.width, region.height, 0, 0, canvas.width, canvas.height);
}

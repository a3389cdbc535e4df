import { useState, type ImgHTMLAttributes } from 'react';
import { PLACEHOLDER_IMAGE } from '../../ui/PlaceholderImage';

export interface ImageWithFallbackProps extends ImgHTMLAttributes<HTMLImageElement> {
  /** Shown once when `src` fails; the built-in placeholder when absent. */
  fallback?: string;
}

/** An image that switches once to a placeholder when it cannot load. */
export function ImageWithFallback({ src, fallback = PLACEHOLDER_IMAGE, alt = '', ...rest }: ImageWithFallbackProps) {
  const [failedSrc, setFailedSrc] = useState<string | undefined>();
  const failed = src !== undefined && failedSrc === src;
  return (
    <img
      {...rest}
      alt={alt}
      src={failed || !src ? fallback : src}
      onError={() => {
        if (!failed && src) setFailedSrc(src);
      }}
    />
  );
}

import { forwardRef } from 'react';
import styled, { css } from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { centreOrigin, getCentreHost } from '../../config/lookups';
import { mapFrameUrl, type MapFrameParams } from './mapChoice';

/** The frame's page may show the page under it through its own background. */
const TRANSPARENT: Record<string, string> = { allowtransparency: '1' };

export interface IframeMapProps {
  params?: MapFrameParams;
}

const Frame = styled.iframe<{ $app: boolean }>`
  border: 0;
  ${({ $app }) =>
    $app
      ? css`
          position: absolute;
          inset: 0;
          width: 100%;
          height: 100%;
        `
      : css`
          width: 100%;
          height: 50vh;
          min-height: 600px;
        `}
`;

/** The indoor map of the centre's own web address in a frame. */
export const IframeMap = forwardRef<HTMLIFrameElement, IframeMapProps>(function IframeMap({ params }, ref) {
  const origin = centreOrigin(getCentreHost());
  if (!origin) return null;
  return (
    <Frame
      ref={ref}
      $app={isApp}
      allow="geolocation"
      title="Pointr Map"
      name="iframe_map"
      scrolling="no"
      {...TRANSPARENT}
      src={mapFrameUrl(origin, params)}
    />
  );
});

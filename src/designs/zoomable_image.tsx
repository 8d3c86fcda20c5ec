import type { ReactElement } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

/** A picture that pinches, zooms and pans; loaded only when the picture view is opened. */
export default function ZoomableImage({ imageUrl }: { imageUrl: string }): ReactElement {
  return (
    <TransformWrapper minScale={1} maxScale={6} doubleClick={{ mode: 'toggle' }}>
      <TransformComponent wrapperClass="tv-image-view-wrapper">
        <img src={imageUrl} alt="Zoomable view" className="tv-image-view-img" />
      </TransformComponent>
    </TransformWrapper>
  );
}

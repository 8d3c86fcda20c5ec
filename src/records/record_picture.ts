// The picture of a record in a details row: "No Image", "Image Not Found", or the network picture
// that opens the zoomable view.
import { createElement, useState, type ReactElement } from 'react';
import { assetUrl } from '../designs/assets';
import { dialogTriggerForImgView } from '../designs/dialog_box_design';
import { tileDescText } from '../designs/textfeild_designs';

// ---------------------------------------------------------------------------------------------
// Pictures

const PICTURE_BOX = {
  height: 200,
  border: '1px solid #2196F3',
  padding: 10,
  boxSizing: 'border-box',
  cursor: 'zoom-in',
} as const;

/** Inside the padding: the picture is cut at the box's inner edge, never drawn over it. */
const PICTURE_WINDOW = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
} as const;

/** A network picture as wide as the box, with the placeholder fading into it as it loads. */
function NetworkPicture({ url }: { url: string }): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return createElement(
    'div',
    {
      className: 'tv-picture-box',
      style: PICTURE_BOX,
      onClick: () => void dialogTriggerForImgView(url),
    },
    createElement(
      'div',
      { style: PICTURE_WINDOW },
      createElement('img', {
        src: assetUrl('placeholder.png'),
        alt: '',
        'aria-hidden': true,
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          opacity: loaded ? 0 : 1,
          transition: 'opacity 300ms ease-out',
        },
      }),
      createElement('img', {
        src: url,
        alt: 'Picture',
        loading: 'lazy',
        className: 'tv-picture',
        onLoad: () => setLoaded(true),
        style: {
          position: 'relative',
          width: '100%',
          height: 'auto',
          opacity: loaded ? 1 : 0,
          transition: 'opacity 300ms ease-in',
        },
      }),
    ),
  );
}

/**
 * What stands in a details row for a picture: "No Image" for no address, "Image Not Found" for
 * "-", else the picture itself, which opens the zoomable view when tapped.
 */
export function imageUrlRule(url: string | null | undefined): ReactElement {
  if (url === null || url === undefined) return tileDescText('No Image');
  if (url === '-') return tileDescText('Image Not Found');
  return createElement(NetworkPicture, { url, key: url });
}

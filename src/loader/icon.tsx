import type { CSSProperties, ReactElement } from 'react';

/** The start of the icons' addresses in ionicons/icons: the SVG's own text follows the comma. */
const SVG_ADDRESS = 'data:image/svg+xml;utf8,';

export interface IconProps {
  /** An icon of ionicons/icons (a constant of the app's own bundle, never outside input). */
  icon: string;
  /** The slot of an Ionic button it stands in ("icon-only"). */
  slot?: string;
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
  'aria-label'?: string;
}

/**
 * An ionicons icon drawn as plain inline SVG: 1em square, in the text's colour, looking as
 * Ionic's icon element draws it (theme.css carries its rules), but drawn in the same frame as its
 * page, with no component of its own to start, no shadow root and no reading of the icon's data
 * address. Like Ionic's, it is an image to assistive technology unless hidden.
 */
export function Icon({ icon, className, ...attributes }: IconProps): ReactElement {
  const svg = icon.startsWith(SVG_ADDRESS) ? icon.slice(SVG_ADDRESS.length) : '';
  return (
    <span
      role="img"
      className={className === undefined ? 'tv-icon' : `tv-icon ${className}`}
      {...attributes}
      // The icons are the app's own constants (ionicons/icons), so their SVG is written as it is.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

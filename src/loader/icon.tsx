import type { CSSProperties, ReactElement } from 'react';
import { debugLog } from '../diagnostics/diagnostics';

/** The start of the icons' addresses in ionicons/icons: the SVG's own text follows the comma. */
const SVG_ADDRESS = 'data:image/svg+xml;utf8,';

export interface IconProps {
  /** An icon of ionicons/icons (a constant of the app's own bundle, never outside input). */
  icon: string;
  /** The slot of an Ionic button it stands in ("icon-only"). */
  slot?: string;
  className?: string;
  style?: CSSProperties;
  /** What the icon says, when it says something its surroundings do not. */
  'aria-label'?: string;
}

/** The addresses already reported as unreadable: each is written to the diagnostics once. */
const unreadable = new Set<string>();

/**
 * An ionicons icon drawn as plain inline SVG: 1em square, in the text's colour, looking as
 * Ionic's icon element draws it (theme.css carries its rules), but drawn in the same frame as its
 * page, with no component of its own to start, no shadow root and no reading of the icon's data
 * address. Like Ionic's, it is hidden from assistive technology unless it has a label (then it is
 * an image of that name): the buttons it stands in carry their own names.
 */
export function Icon({
  icon,
  className,
  'aria-label': label,
  ...attributes
}: IconProps): ReactElement {
  const readable = icon.startsWith(SVG_ADDRESS);
  if (!readable && !unreadable.has(icon)) {
    unreadable.add(icon);
    debugLog(`icon: not an SVG data address, drawn empty: ${icon.slice(0, 60)}`);
  }
  const named =
    label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span
      className={className === undefined ? 'tv-icon' : `tv-icon ${className}`}
      {...named}
      {...attributes}
      // The icons are the app's own constants (ionicons/icons), so their SVG is written as it is.
      dangerouslySetInnerHTML={{ __html: readable ? icon.slice(SVG_ADDRESS.length) : '' }}
    />
  );
}

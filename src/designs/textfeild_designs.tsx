import type { CSSProperties, ReactElement } from 'react';

const base: CSSProperties = { fontWeight: 'normal', margin: 0, overflowWrap: 'anywhere' };

function styled(text: string, style: CSSProperties, className: string): ReactElement {
  return (
    <span className={`tv-text ${className}`} style={{ ...base, ...style }}>
      {text}
    </span>
  );
}

/** Titles of cards and list rows. */
export function headingText(text: string): ReactElement {
  return styled(text, { color: '#222428', fontSize: 15 }, 'tv-heading');
}

/** Titles of notifications that were already seen. */
export function listtileHeadingText1(text: string): ReactElement {
  return styled(text, { color: 'rgba(0,0,0,0.54)', fontSize: 15 }, 'tv-heading1');
}

/** Dates and second lines. */
export function subHeadingText(text: string): ReactElement {
  return styled(text, { color: 'rgba(0,0,0,0.38)', fontSize: 12 }, 'tv-subheading');
}

/** Values in details rows. */
export function tileDescText(text: string): ReactElement {
  return styled(text, { color: 'rgba(0,0,0,0.38)', fontSize: 14 }, 'tv-tiledesc');
}

/** Descriptions on list cards: at most two lines, then an ellipsis. */
export function descText(text: string): ReactElement {
  return styled(
    text,
    {
      color: 'rgba(0,0,0,0.38)',
      fontSize: 14,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    'tv-desc',
  );
}

/** A status word in its palette colour. */
export function statusText(text: string, colour: string): ReactElement {
  return styled(text, { color: colour, fontSize: 14 }, 'tv-status');
}

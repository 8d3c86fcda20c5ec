import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { headingText, statusText } from '../../designs/textfeild_designs';
import type { StatusLabel } from '../user_records';

const CARD: CSSProperties = {
  background: '#ffffff',
  borderRadius: 4,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  padding: 4,
};

const INNER: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' };

/**
 * A list card: the date as heading, a divider, the record's text and its status word. With
 * `onTap` the whole card answers a tap. `innerPadding` lies between the card's own edge padding
 * and its lines.
 */
export function RecordCard({
  date,
  body,
  status,
  onTap,
  innerPadding = 8,
}: {
  date: string;
  body: ReactNode;
  status: StatusLabel;
  onTap?: () => void;
  innerPadding?: number;
}): ReactElement {
  const content = (
    <div style={{ ...INNER, padding: innerPadding }}>
      {headingText(date)}
      <div
        aria-hidden="true"
        style={{ alignSelf: 'stretch', height: 2, marginTop: 3, marginBottom: 5, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: 1, height: 1, background: 'rgba(0, 0, 0, 0.38)' }} />
      </div>
      {body}
      <div style={{ height: 5 }} />
      {statusText(status.label, status.colour)}
    </div>
  );
  if (!onTap) {
    return (
      <div className="tv-record-card" style={CARD}>
        {content}
      </div>
    );
  }
  return (
    <div
      className="tv-record-card"
      role="button"
      tabIndex={0}
      style={{ ...CARD, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {content}
    </div>
  );
}

/** The padding of a list body around each card: 20 at the sides, 10 below each card. */
export function cardSlot(card: ReactNode): ReactElement {
  return <div style={{ padding: '0 20px 10px 20px' }}>{card}</div>;
}

/** The space above the first card and below the last, as the page padding gives it. */
export const LIST_TOP = <div style={{ height: 20 }} />;
export const LIST_BOTTOM = <div style={{ height: 10 }} />;

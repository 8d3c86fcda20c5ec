// The card of a record in every role's lists: a head row with slots, the record's text and its
// status word. A card either answers a tap (it opens the record) or carries a menu in its head.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { headingText, statusText } from '../designs/textfeild_designs';
import type { StatusLabel } from './status_rules';

/** The head row: `start` on the left (a date, or a username), `end` on the right (a date). */
interface CardHead {
  start: ReactNode;
  end?: ReactNode;
}

export interface RecordCardProps {
  /** A date heading alone, or the head's slots. */
  head: string | CardHead;
  body: ReactNode;
  status: StatusLabel;
  /** The whole card answers a tap (a button to assistive technology too). */
  onTap?: () => void;
  /** A menu button at the head's right end, for cards that do not open on a tap. */
  menu?: ReactNode;
  /** 'divided': edge padding 4, a divider under the head; 'plain': the kaizen card's look. */
  look?: 'divided' | 'plain';
  /** Between the divided card's edge padding and its lines; 8 by default. */
  innerPadding?: number;
  /** The card's name to assistive technology (an article), e.g. "Kaizen KZ-1". */
  label?: string;
}

const CARD: CSSProperties = {
  background: '#ffffff',
  borderRadius: 4,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
};

const LOOKS = {
  divided: { className: 'tv-record-card', style: { ...CARD, padding: 4 } },
  plain: {
    className: 'tv-kaizen-card',
    style: { ...CARD, padding: '8px 8px 10px 12px', marginBottom: 8 },
  },
} as const;

function Divider(): ReactElement {
  return (
    <div
      aria-hidden="true"
      style={{
        alignSelf: 'stretch',
        height: 2,
        marginTop: 3,
        marginBottom: 5,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, height: 1, background: 'rgba(0, 0, 0, 0.38)' }} />
    </div>
  );
}

function HeadRow({ head, menu }: { head: string | CardHead; menu: ReactNode }): ReactElement {
  const slots: CardHead = typeof head === 'string' ? { start: headingText(head) } : head;
  if (slots.end === undefined && menu === undefined) return <>{slots.start}</>;
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: 4 }}>
      {slots.start}
      <span style={{ flex: 1 }} />
      {slots.end}
      {menu}
    </div>
  );
}

export function RecordCard({
  head,
  body,
  status,
  onTap,
  menu,
  look = 'divided',
  innerPadding = 8,
  label,
}: RecordCardProps): ReactElement {
  const { className, style } = LOOKS[look];
  const lines = (
    <>
      <HeadRow head={head} menu={menu} />
      {look === 'divided' && <Divider />}
      {body}
      <div style={{ height: 5 }} />
      {statusText(status.label, status.colour)}
    </>
  );
  const content =
    look === 'divided' ? (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          padding: innerPadding,
        }}
      >
        {lines}
      </div>
    ) : (
      lines
    );
  if (!onTap) {
    return label === undefined ? (
      <div className={className} style={style}>
        {content}
      </div>
    ) : (
      <article className={className} aria-label={label} style={style}>
        {content}
      </article>
    );
  }
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      aria-label={label}
      style={{ ...style, cursor: 'pointer' }}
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

import type { ReactElement, ReactNode } from 'react';
import { headingText, tileDescText } from '../../designs/textfeild_designs';

/** One labelled row of a details panel: the label as heading over its value. */
export function DetailsRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="tv-details-row" style={{ padding: '3px 0' }}>
      <div style={{ padding: '8px 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
        {headingText(label)}
        <div style={{ alignSelf: 'stretch' }}>{children}</div>
      </div>
    </div>
  );
}

/** A details row whose value is a text. */
export function TextRow({ label, value }: { label: string; value: string }): ReactElement {
  return <DetailsRow label={label}>{tileDescText(value)}</DetailsRow>;
}

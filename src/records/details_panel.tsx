// The details screen every role's record details configure: app bar with its back arrow, then
// the spinner, the error panel, the no-data panel or the record's rows on a white panel.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PaddingWidget } from '../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../designs/page_frame';
import { headingText, tileDescText } from '../designs/textfeild_designs';
import { LoadView, type LoadState } from '../loader/use_loader';

export interface DetailsPanelProps<T> {
  title: string;
  /** The screen's loader state; the view it holds keeps the record's id for actions on it. */
  state: LoadState<T>;
  onBack: () => void;
  /** App bar actions at the end (a download, a review action). */
  actions?: ReactNode;
  /** The white panel's inner padding; the panel's default when left out. */
  panelPadding?: CSSProperties['padding'];
  /** The rows of the loaded view. */
  children: (view: T) => ReactNode;
}

export function DetailsPanel<T>({
  title,
  state,
  onBack,
  actions,
  panelPadding,
  children,
}: DetailsPanelProps<T>): ReactElement {
  return (
    <ScreenFrame title={title} onBack={onBack} actions={actions}>
      <PaddingWidget>
        <LoadView state={state}>
          {(view) => <WhitePanel padding={panelPadding}>{children(view)}</WhitePanel>}
        </LoadView>
      </PaddingWidget>
    </ScreenFrame>
  );
}

/**
 * How a row sits in its panel: 'record' (safety, complaint: the label over its value, 3 around,
 * 8 inside), 'kaizen' (8 above and below, 16 at the sides), 'tile' (a broadcast's tiles).
 */
export type RowSpacing = 'record' | 'kaizen' | 'tile';

/** One labelled row of a details panel: the label as heading over its value. */
export function DetailsRow({
  label,
  spacing = 'record',
  children,
}: {
  label: string;
  spacing?: RowSpacing;
  children: ReactNode;
}): ReactElement {
  switch (spacing) {
    case 'record':
      return (
        <div className="tv-details-row" style={{ padding: '3px 0' }}>
          <div
            style={{
              padding: '8px 8px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: 2,
            }}
          >
            {headingText(label)}
            <div style={{ alignSelf: 'stretch' }}>{children}</div>
          </div>
        </div>
      );
    case 'kaizen':
      return (
        <div className="tv-details-row" style={{ padding: '8px 16px' }}>
          <div>{headingText(label)}</div>
          <div style={{ marginTop: 2 }}>{children}</div>
        </div>
      );
    case 'tile':
      return (
        <div
          className="tv-details-tile"
          style={{ padding: '8px 6px', display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          {headingText(label)}
          <div style={{ whiteSpace: 'pre-wrap' }}>{children}</div>
        </div>
      );
  }
}

/** A details row whose value is a text. */
export function TextRow({
  label,
  value,
  spacing,
}: {
  label: string;
  value: string;
  spacing?: RowSpacing;
}): ReactElement {
  return (
    <DetailsRow label={label} {...(spacing ? { spacing } : {})}>
      {tileDescText(value)}
    </DetailsRow>
  );
}

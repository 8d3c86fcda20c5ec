/*
 * Stateless builders of the panels shown in place of a screen's content. They are plain functions
 * without hooks, sharing one centred column style, so `LoadView` can call them in a switch branch
 * or after `??`.
 */
import type { ReactElement } from 'react';

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  minHeight: '60vh',
  padding: 16,
} as const;

/** The no-data panel. */
export function dataNotAvailableWidgetDesign(): ReactElement {
  return (
    <div style={centred} role="status">
      <span style={{ color: '#000', fontSize: 15 }}>Data Not Available</span>
    </div>
  );
}

/** The empty-tab panel of the notification screens. */
export function noNotificationWidgetDesign(text: string): ReactElement {
  return (
    <div style={centred} role="status">
      <span style={{ color: '#000', fontSize: 15 }}>{text}</span>
    </div>
  );
}

/** The error panel: "Error" over the error's description. */
export function errorWidgetDesign(text: string): ReactElement {
  // `alert` is announced assertively, where the other panels use the polite `status`. The minimum
  // height keeps the second line's space when the text is empty.
  return (
    <div style={centred} role="alert">
      <span style={{ color: '#000', fontSize: 15 }}>Error</span>
      <span style={{ color: 'rgba(0,0,0,0.87)', fontSize: 13, minHeight: '1.2em' }}>{text}</span>
    </div>
  );
}

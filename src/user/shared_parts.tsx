// Pieces the employee screens share.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PaddingWidget } from '../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../designs/page_frame';

/**
 * The white, rounded, softly shadowed body panel with an inner padding of its own (the panel's
 * default padding otherwise).
 */
export function Panel({
  padding,
  children,
}: {
  padding?: CSSProperties['padding'];
  children?: ReactNode;
}): ReactElement {
  if (padding === undefined) return <WhitePanel>{children}</WhitePanel>;
  return (
    <div className="tv-white-panel" style={{ padding }}>
      {children}
    </div>
  );
}

/** A form screen: the app bar with its back arrow, and the form on a white panel. */
export function FormFrame({
  title,
  onBack,
  panelPadding,
  children,
}: {
  title: string;
  onBack: () => void;
  /** The panel's inner padding; the panel's default when left out. */
  panelPadding?: CSSProperties['padding'];
  children: ReactNode;
}): ReactElement {
  return (
    <ScreenFrame title={title} onBack={onBack}>
      <PaddingWidget>
        <Panel padding={panelPadding}>{children}</Panel>
      </PaddingWidget>
    </ScreenFrame>
  );
}

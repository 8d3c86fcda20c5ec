// A form screen's frame, for every role's forms.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PaddingWidget } from '../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../designs/page_frame';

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
        <WhitePanel padding={panelPadding}>{children}</WhitePanel>
      </PaddingWidget>
    </ScreenFrame>
  );
}

// Pieces the employee screens share.
import type { ReactElement, ReactNode } from 'react';
import { PaddingWidget } from '../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../designs/page_frame';

/** A form screen: the app bar with its back arrow, and the form on a white panel. */
export function FormFrame({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <ScreenFrame title={title} onBack={onBack}>
      <PaddingWidget>
        <WhitePanel>{children}</WhitePanel>
      </PaddingWidget>
    </ScreenFrame>
  );
}

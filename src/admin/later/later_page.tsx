// The page of an administrator's screen whose content comes with later work: its app bar with
// the screen's own title and its own way back, and nothing else yet.
import type { ReactElement } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
import { useBackHome, useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';

function Page({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return (
    <ScreenFrame title={title} onBack={onBack}>
      <div className="tv-later-page" data-later-screen={title} />
    </ScreenFrame>
  );
}

/** Back, by the arrow or the system button, opens a fresh dashboard and keeps this page below. */
export function LaterPageBackHome({ title }: { title: string }): ReactElement {
  const back = useBackHome();
  return <Page title={title} onBack={() => void back()} />;
}

/** Back opens `returnScreen` afresh and keeps this page below. */
export function LaterPageBackTo({ title, returnScreen }: { title: string; returnScreen: ScreenRef }): ReactElement {
  const back = useBackToScreen(returnScreen);
  return <Page title={title} onBack={() => void back()} />;
}

/** Back pops this page (the system button pops an unguarded page by itself). */
export function LaterPagePop({ title }: { title: string }): ReactElement {
  const stack = useScreenStack();
  return <Page title={title} onBack={() => stack.pop()} />;
}

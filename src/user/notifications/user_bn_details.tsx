import type { ReactElement, ReactNode } from 'react';
import { ScreenFrame, WhitePanel } from '../../designs/page_frame';
import { PaddingWidget } from '../../designs/padding_widget';
import { headingText, tileDescText } from '../../designs/textfeild_designs';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { LoadView, useLoader } from '../../net/use_loader';
import { imageUrlRule } from '../user_records';
import { getUserBNDetails, selectBroadcastDetails } from './notification_functions';

function DetailsTile({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="tv-details-tile" style={{ padding: '8px 6px', display: 'flex', flexDirection: 'column', gap: 4 }}>
      {headingText(label)}
      <div style={{ whiteSpace: 'pre-wrap' }}>{children}</div>
    </div>
  );
}

/**
 * One broadcast as the employee reads it. Opening it tells the server that the employee has
 * seen it; back opens `returnScreen`.
 */
export function UserBNDetails({ id, returnScreen }: { id: number; returnScreen: ScreenRef }): ReactElement {
  const state = useLoader(() => getUserBNDetails(id), selectBroadcastDetails);

  const goBack = useBackToScreen(returnScreen);

  return (
    <ScreenFrame title="Broadcast Notifications" onBack={() => void goBack()}>
      <PaddingWidget>
        <LoadView state={state}>
          {(data) => (
            <WhitePanel>
              <div style={{ padding: 10 }}>
                <DetailsTile label="Date & Time">{tileDescText(data.datetime)}</DetailsTile>
                <DetailsTile label="Title">{tileDescText(data.details.title)}</DetailsTile>
                <DetailsTile label="Message">{tileDescText(data.details.message)}</DetailsTile>
                <DetailsTile label="Image">{imageUrlRule(data.image_url)}</DetailsTile>
              </div>
            </WhitePanel>
          )}
        </LoadView>
      </PaddingWidget>
    </ScreenFrame>
  );
}

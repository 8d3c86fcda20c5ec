import type { ReactElement } from 'react';
import { tileDescText } from '../../designs/textfeild_designs';
import { DetailsPanel, DetailsRow } from '../../records/details_panel';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { envelope, useLoader } from '../../net/use_loader';
import { imageUrlRule } from '../../records/record_picture';
import { getUserBNDetails, selectBroadcastDetails } from './notification_functions';

/**
 * One broadcast as the employee reads it. Opening it tells the server that the employee has
 * seen it; back opens `returnScreen`.
 */
export function UserBNDetails({
  id,
  returnScreen,
}: {
  id: number;
  returnScreen: ScreenRef;
}): ReactElement {
  const state = useLoader(() => getUserBNDetails(id), envelope(selectBroadcastDetails));

  const goBack = useBackToScreen(returnScreen);

  return (
    <DetailsPanel title="Broadcast Notifications" state={state} onBack={() => void goBack()}>
      {(data) => (
        <div style={{ padding: 10 }}>
          <DetailsRow spacing="tile" label="Date & Time">
            {tileDescText(data.datetime)}
          </DetailsRow>
          <DetailsRow spacing="tile" label="Title">
            {tileDescText(data.details.title)}
          </DetailsRow>
          <DetailsRow spacing="tile" label="Message">
            {tileDescText(data.details.message)}
          </DetailsRow>
          <DetailsRow spacing="tile" label="Image">
            {imageUrlRule(data.image_url)}
          </DetailsRow>
        </div>
      )}
    </DetailsPanel>
  );
}

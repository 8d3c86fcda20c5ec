// The pop-up menu of a kaizen card: view the details and, while the kaizen's stage allows,
// edit or delete it. The open menu is an entry of the screen stack, so Back closes it first.
import { createOutline, eyeOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { PopupMenuButton, type PopupMenuItem } from '../../designs/popup_menu';
import { screen, useNavigate, type ScreenRef } from '../../navigation/registry';
import { GENERIC_FAILURE, PROCESSING, runAction } from '../../action/action';
import { deletePendingKaizen, getUserKaizenDetailsForPendingUpdate } from '../user_functions';
import { type KaizenRecord } from '../../records/records';
import { kaizenStage } from '../../records/status_rules';

/** Which list a card stands in: the approved list offers its own, fixed items. */
export type KaizenListKind = 'submitted' | 'approved' | 'type';

type KaizenMenuValue = 1 | 2 | 3;

const KAIZEN_DELETED = 'Kaizen Deleted Successfully';

export type KaizenMenuItem = PopupMenuItem<KaizenMenuValue>;

const VIEW: KaizenMenuItem = { value: 1, text: '\tView Details', icon: eyeOutline };
const EDIT: KaizenMenuItem = { value: 2, text: '\tEdit', icon: createOutline };
const DELETE: KaizenMenuItem = { value: 3, text: '\tDelete', icon: trashOutline };

/**
 * The items a kaizen's menu offers, from the row's fields as they are now. Edit needs the row's
 * subcategory number where it opens the approved update form, which sends it back.
 */
export function kaizenMenuItems(row: KaizenRecord, kind: KaizenListKind): KaizenMenuItem[] {
  const canSendBack = row.subcategoryid !== null;
  if (kind === 'approved') return canSendBack ? [VIEW, EDIT] : [VIEW];
  const stage = kaizenStage(row);
  const items = [VIEW];
  if (stage === 'Pending' || (stage === 'ApprovedNotStart' && canSendBack)) items.push(EDIT);
  if (stage === 'Pending') items.push(DELETE);
  return items;
}

export interface KaizenActionMenuProps {
  row: KaizenRecord;
  kind: KaizenListKind;
  /** The list, for every screen and routine the menu opens to go back to. */
  returnScreen: ScreenRef;
  /** The menu button's icon size. */
  iconSize?: number;
}

export function KaizenActionMenu({
  row,
  kind,
  returnScreen,
  iconSize = 24,
}: KaizenActionMenuProps): ReactElement {
  const navigate = useNavigate();
  const choose = (value: KaizenMenuValue) => {
    switch (value) {
      case 1:
        navigate(screen('UserKaizenDetails', { id: row.id, returnScreen }));
        return;
      case 2:
        edit();
        return;
      case 3:
        void runAction({
          caption: PROCESSING,
          send: () => deletePendingKaizen(row.id),
          success: { message: KAIZEN_DELETED, next: returnScreen },
        });
        return;
    }
  };

  const edit = () => {
    const approvedForm = (subcategoryId: number) =>
      navigate(screen('UpdateApprovedKaizen', { id: row.id, subcategoryId, returnScreen }));
    if (kind === 'approved') {
      if (row.subcategoryid !== null) approvedForm(row.subcategoryid);
      return;
    }
    const stage = kaizenStage(row);
    if (stage === 'Pending') {
      // Fetched without the overlay; a second tap while it runs opens nothing more.
      void runAction({
        caption: null,
        send: () => getUserKaizenDetailsForPendingUpdate(row.id),
        success: (values) => navigate(screen('UpdatePendingKaizen', { ...values, returnScreen })),
        refusals: { empty: null, unfillable: GENERIC_FAILURE },
      });
    } else if (stage === 'ApprovedNotStart' && row.subcategoryid !== null) {
      approvedForm(row.subcategoryid);
    }
  };

  return (
    <PopupMenuButton
      label="Kaizen actions"
      className="tv-kaizen-menu-button"
      backdropTestId="kaizen-menu-backdrop"
      items={() => kaizenMenuItems(row, kind)}
      onChoose={choose}
      iconSize={iconSize}
    />
  );
}

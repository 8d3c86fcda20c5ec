// The pop-up menu of a kaizen card: view the details and, while the kaizen's stage allows,
// edit or delete it. The open menu is an entry of the screen stack, so Back closes it first.
import { IonIcon } from '@ionic/react';
import { createOutline, ellipsisVertical, eyeOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { screen, useNavigate, type ScreenRef } from '../../navigation/registry';
import { useCloseDialog, useScreenStack } from '../../navigation/screen_stack';
import { deletePendingKaizen, getUserKaizenDetailsForPendingUpdate } from '../user_functions';
import { type KaizenRecord } from '../../records/records';
import { kaizenStage } from '../../records/status_rules';

/** Which list a card stands in: the approved list offers its own, fixed items. */
export type KaizenListKind = 'submitted' | 'approved' | 'type';

export type KaizenMenuValue = 1 | 2 | 3;

export interface KaizenMenuItem {
  value: KaizenMenuValue;
  text: string;
  icon: string;
}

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

interface Place {
  top: number;
  right: number;
}

const MENU_WIDTH = 190;
const MENU_HEIGHT = 3 * 48 + 16;

/** The open menu: a clear backdrop (a tap on it closes the menu) and the items at `place`. */
function MenuPopup({
  items,
  place,
}: {
  items: readonly KaizenMenuItem[];
  place: Place;
}): ReactElement {
  const close = useCloseDialog();
  return (
    <div
      className="tv-kaizen-menu-backdrop"
      data-testid="kaizen-menu-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
      style={{ position: 'fixed', inset: 0 }}
    >
      <div
        role="menu"
        aria-label="Kaizen actions"
        style={{
          position: 'fixed',
          top: place.top,
          right: place.right,
          minWidth: MENU_WIDTH,
          background: '#fff',
          borderRadius: 4,
          boxShadow: '0 4px 14px rgba(0,0,0,0.25)',
          padding: '8px 0',
        }}
      >
        {items.map((item) => (
          <button
            key={item.value}
            type="button"
            role="menuitem"
            onClick={() => close(item.value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: 48,
              padding: '0 16px',
              border: 'none',
              background: 'none',
              fontSize: 15,
              color: '#000',
              whiteSpace: 'pre',
              textAlign: 'left',
              cursor: 'pointer',
            }}
          >
            <IonIcon
              icon={item.icon}
              aria-hidden="true"
              style={{ fontSize: 20, color: '#1565C0' }}
            />
            {item.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export function KaizenActionMenu({
  row,
  kind,
  returnScreen,
  iconSize = 24,
}: KaizenActionMenuProps): ReactElement {
  const navigate = useNavigate();
  const stack = useScreenStack();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  const place = (): Place => {
    const rect = button.current?.getBoundingClientRect();
    const height = typeof window === 'undefined' ? 800 : window.innerHeight;
    const width = typeof window === 'undefined' ? 400 : window.innerWidth;
    if (!rect) return { top: 0, right: 0 };
    const below = rect.bottom + MENU_HEIGHT <= height;
    return {
      top: below ? rect.bottom : Math.max(8, rect.top - MENU_HEIGHT),
      right: Math.max(8, width - rect.right),
    };
  };

  const openMenu = async (): Promise<void> => {
    // Built afresh from the row each time the menu opens.
    const items = kaizenMenuItems(row, kind);
    setOpen(true);
    const chosen = await stack.showDialog<KaizenMenuValue>(
      <MenuPopup items={items} place={place()} />,
      {
        dismissible: true,
        layer: 'popup',
      },
    );
    setOpen(false);
    if (chosen !== undefined) choose(chosen);
  };

  const choose = (value: KaizenMenuValue) => {
    switch (value) {
      case 1:
        navigate(screen('UserKaizenDetails', { id: row.id, returnScreen }));
        return;
      case 2:
        edit();
        return;
      case 3:
        void deletePendingKaizen(row.id, returnScreen);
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
      void getUserKaizenDetailsForPendingUpdate(row.id).then((values) => {
        if (values) navigate(screen('UpdatePendingKaizen', { ...values, returnScreen }));
      });
    } else if (stage === 'ApprovedNotStart' && row.subcategoryid !== null) {
      approvedForm(row.subcategoryid);
    }
  };

  return (
    <button
      ref={button}
      type="button"
      className="tv-kaizen-menu-button"
      aria-label="Kaizen actions"
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={() => void openMenu()}
      style={{
        background: 'none',
        border: 'none',
        padding: 4,
        display: 'inline-flex',
        cursor: 'pointer',
        color: 'rgba(0,0,0,0.7)',
        fontSize: iconSize,
      }}
    >
      <IonIcon icon={ellipsisVertical} aria-hidden="true" />
    </button>
  );
}

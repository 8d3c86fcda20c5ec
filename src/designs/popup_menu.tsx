// A card's pop-up menu: a button that opens its items next to it. The open menu is an entry of
// the screen stack (a clear backdrop, a tap on it closes the menu), so Back closes it first.
import { Icon } from '../loader/icon';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState, type ReactElement } from 'react';
import { useCloseDialog, useScreenStack } from '../navigation/screen_stack';
import { APP_BLUE } from './app_blue';

/** One item: an icon in the screens' blue followed by its caption. */
export interface PopupMenuItem<V> {
  value: V;
  text: string;
  icon: string;
}

interface Place {
  top: number;
  right: number;
}

const MENU_WIDTH = 190;
const ITEM_HEIGHT = 48;

/** What the status and navigation bars cover of the screen, as the page's CSS reads it. */
function systemBars(): { top: number; bottom: number } {
  if (typeof document === 'undefined') return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:var(--ion-safe-area-top,0px);padding-bottom:var(--ion-safe-area-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const bars = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return bars;
}

function MenuPopup<V>({
  label,
  items,
  place,
  backdropTestId,
}: {
  label: string;
  items: readonly PopupMenuItem<V>[];
  place: Place;
  backdropTestId: string | undefined;
}): ReactElement {
  const close = useCloseDialog();
  return (
    <div
      className="tv-popup-backdrop"
      data-testid={backdropTestId}
      onClick={(event) => {
        if (event.target === event.currentTarget) close();
      }}
      style={{ position: 'fixed', inset: 0 }}
    >
      <div
        role="menu"
        aria-label={label}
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
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="menuitem"
            onClick={() => close({ chosen: item.value })}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: ITEM_HEIGHT,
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
            <Icon icon={item.icon} style={{ fontSize: 20, color: APP_BLUE }} />
            {item.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface PopupMenuButtonProps<V> {
  /** The button's and the menu's name to assistive technology. */
  label: string;
  /** The items, built afresh each time the menu opens. */
  items: () => readonly PopupMenuItem<V>[];
  /** After the menu has closed, with the chosen item's value. */
  onChoose: (value: V) => void;
  className?: string;
  /** The backdrop's test id. */
  backdropTestId?: string;
  /** The button's icon size. */
  iconSize?: number;
  /** The button's icon; three dots by default. */
  icon?: string;
}

export function PopupMenuButton<V>({
  label,
  items,
  onChoose,
  className,
  backdropTestId,
  iconSize = 24,
  icon = ellipsisVertical,
}: PopupMenuButtonProps<V>): ReactElement {
  const stack = useScreenStack();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);

  const place = (count: number): Place => {
    const rect = button.current?.getBoundingClientRect();
    const height = typeof window === 'undefined' ? 800 : window.innerHeight;
    const width = typeof window === 'undefined' ? 400 : window.innerWidth;
    if (!rect) return { top: 0, right: 0 };
    const bars = systemBars();
    const menuHeight = count * ITEM_HEIGHT + 16;
    const below = rect.bottom + menuHeight <= height - bars.bottom;
    return {
      top: below ? rect.bottom : Math.max(8 + bars.top, rect.top - menuHeight),
      right: Math.max(8, width - rect.right),
    };
  };

  const openMenu = async (): Promise<void> => {
    const now = items();
    setOpen(true);
    const result = await stack.showDialog<{ chosen: V }>(
      <MenuPopup
        label={label}
        items={now}
        place={place(now.length)}
        backdropTestId={backdropTestId}
      />,
      { dismissible: true, layer: 'popup' },
    );
    setOpen(false);
    if (result !== undefined) onChoose(result.chosen);
  };

  return (
    <button
      ref={button}
      type="button"
      className={className}
      aria-label={label}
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
      <Icon icon={icon} />
    </button>
  );
}

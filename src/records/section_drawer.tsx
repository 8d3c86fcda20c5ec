// The side menu every role's workspace configures from a table: the header with the logout and
// the display name, "Home", then collapsible sections of entries (one section open at a time)
// and entries of their own, in the table's order.
// Each opening of the drawer starts with every section closed.
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { Icon } from '../loader/icon';
import { menuController } from '@ionic/core/components';
import { arrowForward, chevronDown, chevronUp, logOutOutline, person } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { logout } from '../auth/logout';
import { assetUrl } from '../designs/assets';
import { useHome, useNavigate, type ScreenRef } from '../navigation/registry';
import { KAIZEN_TYPES, KAIZEN_TYPE_CAPTIONS, type KaizenType } from './records';
import { APP_BLUE } from '../designs/app_blue';

/** One entry of a section: its caption and the screen it opens. */
export interface DrawerEntry {
  title: string;
  open: ScreenRef;
}

/** One entry per kaizen type, in the types' order, each opening the screen `open` gives for it. */
export function kaizenTypeEntries(open: (type: KaizenType) => ScreenRef): DrawerEntry[] {
  return KAIZEN_TYPES.map((type) => ({ title: KAIZEN_TYPE_CAPTIONS[type], open: open(type) }));
}

/** A collapsible section: its picture and caption, and its entries top to bottom. */
export interface DrawerSection {
  id: string;
  title: string;
  picture: string;
  entries: readonly DrawerEntry[];
}

/** An entry of its own between the sections: its picture, caption and the screen it opens. */
export interface DrawerLink {
  id: string;
  title: string;
  picture: string;
  open: ScreenRef;
}

export interface SectionDrawerProps {
  /** The display name shown in the header. */
  name: string;
  /** Below "Home", top to bottom: sections, and entries of their own. */
  sections: readonly (DrawerSection | DrawerLink)[];
  /** Closes the drawer; by default whichever menu is open. */
  close?: () => Promise<void>;
  className?: string;
}

async function closeOpenMenu(): Promise<void> {
  await menuController.close().catch(() => false);
}

const CARD: CSSProperties = {
  background: '#ffffff',
  borderRadius: 10,
  boxShadow: '0 1px 4px rgba(128,128,128,0.5)',
  margin: '5px 10px',
  overflow: 'hidden',
};

const PICTURE: CSSProperties = { width: 25, height: 25, marginInlineEnd: 16 };

/** A card of one entry: picture and caption; a tap opens its screen. */
function TopEntry({
  title,
  picture,
  onClick,
}: {
  title: string;
  picture: string;
  onClick: () => void;
}): ReactElement {
  return (
    <div style={CARD}>
      <IonItem button lines="none" className="tv-drawer-entry" onClick={onClick}>
        <img src={assetUrl(picture)} alt="" style={PICTURE} slot="start" />
        <IonLabel style={{ color: '#000000', fontSize: 16 }}>{title}</IonLabel>
      </IonItem>
    </div>
  );
}

export function SectionDrawer({
  name,
  sections,
  close = closeOpenMenu,
  className,
}: SectionDrawerProps): ReactElement {
  const navigate = useNavigate();
  const home = useHome();
  const [open, setOpen] = useState<string | null>(null);
  const root = useRef<HTMLDivElement>(null);

  // Each opening of the drawer starts with every section closed.
  useEffect(() => {
    const menu = root.current?.closest('ion-menu');
    if (!menu) return;
    const reset = (): void => setOpen(null);
    menu.addEventListener('ionDidClose', reset);
    return () => menu.removeEventListener('ionDidClose', reset);
  }, []);

  // The chosen screen is pushed at once while the drawer closes, not after its animation.
  const go = async (next: ScreenRef): Promise<void> => {
    const closing = close();
    navigate(next);
    await closing;
  };
  const toggle = (section: string): void =>
    setOpen((current) => (current === section ? null : section));

  return (
    <div ref={root} className={className}>
      <header
        style={{
          background: APP_BLUE,
          paddingTop: 'var(--ion-safe-area-top, 0px)',
        }}
      >
        <div
          style={{
            height: 120,
            boxSizing: 'border-box',
            paddingTop: 20,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <button
            type="button"
            onClick={() => void logout(close)}
            style={{
              alignSelf: 'flex-end',
              background: 'transparent',
              border: 'none',
              color: '#ffffff',
              fontSize: 15,
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <Icon icon={logOutOutline} style={{ fontSize: 15 }} />
            <span style={{ whiteSpace: 'pre', tabSize: 1 }}>{' Logout\t\t\t'}</span>
          </button>
          <div style={{ height: 15 }} />
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
            <span
              style={{
                width: 40,
                height: 40,
                borderRadius: '50%',
                background: '#ffffff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <Icon icon={person} style={{ color: APP_BLUE, fontSize: 24 }} />
            </span>
            <span
              data-testid="drawer-name"
              style={{
                color: '#ffffff',
                fontSize: 25,
                fontWeight: 500,
                marginInlineStart: 16,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </span>
          </div>
        </div>
      </header>
      <div style={{ paddingTop: 5 }}>
        <TopEntry
          title="Home"
          picture="home.png"
          onClick={() => void (home ? go(home) : close())}
        />
        {sections.map((section) => {
          if ('open' in section) {
            return (
              <TopEntry
                key={section.id}
                title={section.title}
                picture={section.picture}
                onClick={() => void go(section.open)}
              />
            );
          }
          const isOpen = open === section.id;
          return (
            <div
              key={section.id}
              style={CARD}
              data-testid={`drawer-section-${section.id}`}
              data-open={isOpen ? 'true' : 'false'}
            >
              <IonItem button lines="none" detail={false} onClick={() => toggle(section.id)}>
                <img src={assetUrl(section.picture)} alt="" style={PICTURE} slot="start" />
                <IonLabel style={{ color: '#000000', fontSize: 16 }}>{section.title}</IonLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label={`${isOpen ? 'Collapse' : 'Expand'} ${section.title}`}
                  aria-expanded={isOpen}
                  onClick={(event) => {
                    event.stopPropagation();
                    toggle(section.id);
                  }}
                >
                  <Icon
                    slot="icon-only"
                    icon={isOpen ? chevronUp : chevronDown}
                    style={{ color: '#000000' }}
                  />
                </IonButton>
              </IonItem>
              {isOpen && (
                <IonList lines="none" style={{ padding: 0 }}>
                  {section.entries.map((entry) => (
                    <IonItem
                      key={entry.title}
                      button
                      detail={false}
                      className="tv-drawer-entry"
                      onClick={() => void go(entry.open)}
                      style={{ '--min-height': '40px' }}
                    >
                      <span
                        slot="start"
                        style={{
                          whiteSpace: 'pre',
                          tabSize: 1,
                          display: 'flex',
                          alignItems: 'center',
                          marginInlineEnd: 8,
                        }}
                      >
                        {'\t\t\t\t\t\t\t\t'}
                        <Icon icon={arrowForward} style={{ color: '#000000' }} />
                      </span>
                      <IonLabel style={{ color: '#000000', fontSize: 14 }}>{entry.title}</IonLabel>
                    </IonItem>
                  ))}
                </IonList>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

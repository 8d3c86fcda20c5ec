// The one two-button question of the app: a title, a line of text and its actions (the exit
// confirmation, the store-update dialog, the delete confirmation).
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCloseDialog } from '../navigation/screen_stack';

export interface ConfirmAction {
  label: string;
  /** The text colour; the theme's when left out. */
  colour?: string;
  /** What the button does; `close` closes the dialog with a result (the button may leave it open). */
  onPress: (close: (result?: unknown) => void) => void;
}

export function ConfirmDialog({
  title,
  content,
  actions,
  titleSize,
  contentSize,
}: {
  title: string;
  content: string;
  actions: readonly ConfirmAction[];
  titleSize?: number;
  contentSize?: number;
}): ReactElement {
  const close = useCloseDialog();
  return (
    <div
      className="tv-alert tv-material-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
    >
      <h2 className="tv-dialog-title" style={titleSize ? { fontSize: titleSize } : undefined}>
        {title}
      </h2>
      <p className="tv-dialog-content" style={contentSize ? { fontSize: contentSize } : undefined}>
        {content}
      </p>
      <div className="tv-dialog-actions">
        {actions.map((action) => (
          <IonButton
            key={action.label}
            fill="clear"
            {...(action.colour ? { style: { '--color': action.colour } } : {})}
            onClick={() => action.onPress(close)}
          >
            {action.label}
          </IonButton>
        ))}
      </div>
    </div>
  );
}

// A file of its own: the start-up code draws the blue, and the status palette, which only the
// workspaces' screens use, would otherwise come into the start-up chunk with it.

/** The app's blue: the app bars, the drawer's header, the raised buttons, dialog actions and icons. */
export const APP_BLUE = '#1565C0';

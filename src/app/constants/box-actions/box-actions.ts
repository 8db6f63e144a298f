import type { ActionSheetOptions } from '@ionic/angular';

/** The roles a box card acts on; any other role only closes the sheet. */
export type BoxActionRole = 'edit' | 'view' | 'destructive' | 'cancel';

/**
 * The sheet of a box that can still change: edit, look inside, remove. The card replaces the header with the
 * box's number. Icon names are Ionic's own; the card registers them.
 */
export const pickUpBoxActions: ActionSheetOptions = {
  header: 'Box',
  buttons: [
    { text: 'Edit Box', icon: 'create-outline', role: 'edit' },
    { text: 'View Contents', icon: 'eye-outline', role: 'view' },
    { text: 'Remove Box', icon: 'trash-outline', role: 'destructive' },
    { text: 'Cancel', icon: 'close-outline', role: 'cancel' },
  ],
};

/** The sheet of a dropped-off package's box, which is only looked at. */
export const dropOffBoxAction: ActionSheetOptions = {
  header: 'Box',
  buttons: [
    { text: 'View Contents', icon: 'eye-outline', role: 'view' },
    { text: 'Cancel', icon: 'close-outline', role: 'cancel' },
  ],
};

import type { RefObject } from 'react';
import { createProviderToken } from '../../core/view-context';

/** What a frame with a drawer offers the views inside it: the app bar's menu button opens it. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  /**
   * Closes the drawer by removing its own local history entry. False when the drawer was not
   * open (or is already closing), so a second tap during the close does nothing more.
   */
  close(): boolean;
  /** The menu button that opened the drawer gets the focus back when it closes. */
  readonly menuButtonRef: RefObject<HTMLButtonElement | null>;
}

export const drawerControlToken = createProviderToken<DrawerControl>('DrawerControl');

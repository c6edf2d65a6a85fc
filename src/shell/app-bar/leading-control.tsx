import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { runUnawaited } from '../../core/errors';
import { useViewContext } from '../../core/view-context';
import { drawerControlToken } from '../drawer/drawer-control';
import { maybeNavigatorOf } from '../scaffold/frame-context';

/**
 * The standard leading control of a bar: the menu button where the frame has a drawer, else a
 * back arrow when there is a page to go back to (the same road as the system back), else nothing.
 */
export function useLeadingControl(): ReactNode {
  const context = useViewContext();
  const drawer = context.maybeLookup(drawerControlToken);
  if (drawer) {
    const { menuButtonRef } = drawer;
    return (
      <IconButton ref={menuButtonRef} aria-label="Open navigation menu" onClick={() => drawer.open()}>
        <MenuIcon aria-hidden="true" />
      </IconButton>
    );
  }
  const navigator = maybeNavigatorOf(context);
  if (!navigator?.canPop()) return null;
  return (
    <IconButton aria-label="Back" onClick={() => runUnawaited(navigator.maybePop())}>
      <ArrowBack aria-hidden="true" />
    </IconButton>
  );
}

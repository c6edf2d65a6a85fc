import { Fragment, useRef, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import MoreVert from '@mui/icons-material/MoreVert';
import type { ViewContext } from '../../core/view-context';
import type { AppBarAction, AppBarMenuEntry } from '../app-bar-action';
import { navigatorOf } from '../navigation/use-navigator';
import { themeOf } from '../scaffold/frame-context';
import { showPopupMenu } from './popup-menu';

/** Where a bar's overflow menu opens: over its button, this far down. */
const overflowMenuOffset = { x: 0, y: 50 } as const;
const maxIcons = 3;

/**
 * The views of a bar's action area, in order: every icon when there are at most three actions,
 * otherwise the first two icons and an overflow button whose menu holds the rest. The menu takes
 * its colours from `themeContext` and runs the chosen action with `actionContext`.
 */
export function layoutAppBarActions(
  themeContext: ViewContext,
  actionContext: ViewContext,
  actions: ReadonlyArray<AppBarAction>,
): ReactNode[] {
  const icon = (action: AppBarAction, index: number) => <Fragment key={index}>{action.icon}</Fragment>;
  if (actions.length <= maxIcons) return actions.map(icon);
  return [
    ...actions.slice(0, 2).map(icon),
    <OverflowMenuButton
      key="overflow"
      entries={actions.slice(2).map((action) => action.menuEntry)}
      themeContext={themeContext}
      actionContext={actionContext}
    />,
  ];
}

interface OverflowMenuButtonProps {
  entries: ReadonlyArray<AppBarMenuEntry>;
  themeContext: ViewContext;
  actionContext: ViewContext;
}

function OverflowMenuButton({ entries, themeContext, actionContext }: OverflowMenuButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    if (!button.current) return;
    showPopupMenu({
      navigator: navigatorOf(themeContext),
      anchor: button.current,
      offset: overflowMenuOffset,
      theme: themeOf(themeContext),
      entries,
      onSelected: (action) => action(actionContext),
      label: 'More options',
    });
  };
  return (
    <IconButton ref={button} aria-label="More options" aria-haspopup="menu" sx={{ p: '8px' }} onClick={open}>
      <MoreVert aria-hidden="true" />
    </IconButton>
  );
}

import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import type { AppBarLook } from './app-bar-look';
import { appBarIconsClass, iconButtonsStyle, titleSpacing, toolbarHeight } from './app-bar-look';
import { useLeadingControl } from './leading-control';
import { languageOf } from '../../core/text-language';
import './app-bar-icons.css';

/**
 * Icon styles reach the buttons through selectors on the wrapping boxes, so callers pass plain
 * icon buttons.
 */
export interface AppBarToolbarProps {
  look: AppBarLook;
  implyLeading: boolean;
  title: ReactNode;
  /** Already laid out by `layoutAppBarActions`. */
  actions: ReactNode[];
  /** The toolbar content fades with it; at 0 it takes no taps. */
  opacity?: number;
}

/** The 56 px row of a bar: leading control, title, actions. */
export function AppBarToolbar({ look, implyLeading, title, actions, opacity = 1 }: AppBarToolbarProps) {
  const standardLeading = useLeadingControl();
  const leading = implyLeading ? standardLeading : null;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: toolbarHeight,
        opacity,
        pointerEvents: opacity === 0 ? 'none' : undefined,
      }}
    >
      {leading && (
        // Plain boxes: every bar draws two, and a styled box costs the start a style build each.
        <div
          className={appBarIconsClass}
          style={{
            flex: '0 0 56px',
            display: 'flex',
            justifyContent: 'center',
            ...iconButtonsStyle(look.leadingIcon),
          }}
        >
          {leading}
        </div>
      )}
      <Typography
        component="h1"
        noWrap
        lang={typeof title === 'string' ? languageOf(title) : undefined}
        // Focused by the navigator when the page comes on top, so a screen reader starts at its title.
        tabIndex={-1}
        data-page-title=""
        style={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: `${titleSpacing}px`,
          textAlign: 'start',
          ...look.title,
        }}
      >
        {title}
      </Typography>
      <div
        className={appBarIconsClass}
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          ...iconButtonsStyle(look.actionsIcon),
        }}
      >
        {actions}
      </div>
    </div>
  );
}

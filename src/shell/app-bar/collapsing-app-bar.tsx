import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { useViewContext, type ViewContext } from '../../core/view-context';
import type { AppBarAction } from '../app-bar-action';
import { themeOf } from '../scaffold/frame-context';
import { SearchOverlay } from '../search/search-overlay';
import { appBarLookOf, toolbarHeight, topInset } from './app-bar-look';
import { AppBarToolbar } from './app-bar-toolbar';
import { layoutAppBarActions } from './layout-app-bar-actions';

const defaultRaisedElevation = 4;

export interface CollapsingAppBarGeometry {
  /** The status bar's height in px. */
  statusBarHeight: number;
  /** The toolbar area's height when fully shown; 56 when unset. */
  expandedHeight?: number;
  /** Used while raised; 4 when unset. */
  elevation?: number;
  forceElevated: boolean;
}

export interface CollapsingAppBarLayout {
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly currentHeight: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/**
 * The header's heights, toolbar opacity and elevation for a shrink offset (how far it has been
 * scrolled away) and whether content lies beneath it.
 */
export function collapsingAppBarLayout(
  geometry: CollapsingAppBarGeometry,
  shrinkOffset: number,
  overlapsContent: boolean,
): CollapsingAppBarLayout {
  const { statusBarHeight, expandedHeight = toolbarHeight, elevation, forceElevated } = geometry;
  const minHeight = toolbarHeight + statusBarHeight;
  const maxHeight = Math.max(statusBarHeight + expandedHeight, minHeight);
  const visibleMainHeight = maxHeight - shrinkOffset - statusBarHeight;
  const extraToolbarHeight = Math.max(0, minHeight - statusBarHeight - toolbarHeight);
  const toolbarOpacity = Math.min(1, Math.max(0, (visibleMainHeight - extraToolbarHeight) / toolbarHeight));
  return {
    minHeight,
    maxHeight,
    currentHeight: Math.max(minHeight, maxHeight - shrinkOffset),
    toolbarOpacity,
    elevation: forceElevated || overlapsContent ? (elevation ?? defaultRaisedElevation) : 0,
  };
}

export interface CollapsingAppBarProps {
  actions: ReadonlyArray<AppBarAction>;
  implyLeading: boolean;
  expandedHeight?: number;
  /** Used while raised; 4 when unset. */
  elevation?: number;
  /** Keeps the bar raised even with nothing beneath it. */
  forceElevated: boolean;
  /** Overflow-menu actions run with this context. */
  actionContext: ViewContext;
  flexibleSpace?: ReactNode;
  onSearch: (query: string) => void;
  title: ReactNode;
  /** How far the scrolling area has moved the header away, in px. */
  shrinkOffset?: number;
  /** Whether content is scrolled beneath the header. */
  overlapsContent?: boolean;
}

/**
 * The header of a scrolling area: it scrolls away with the content (it is never pinned) and its
 * toolbar fades as it leaves. It uses the `SearchBarController` its screen provides.
 */
export function CollapsingAppBar({
  actions,
  implyLeading,
  expandedHeight,
  elevation,
  forceElevated,
  actionContext,
  flexibleSpace,
  onSearch,
  title,
  shrinkOffset = 0,
  overlapsContent = false,
}: CollapsingAppBarProps) {
  const context = useViewContext();
  const look = appBarLookOf(themeOf(context));
  // The browser's status-bar inset is added by CSS; the numbers here leave it out.
  const layout = collapsingAppBarLayout(
    { statusBarHeight: 0, expandedHeight, elevation, forceElevated },
    Math.max(0, shrinkOffset),
    overlapsContent,
  );
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        overflow: 'hidden',
        height: `calc(${layout.currentHeight}px + ${topInset})`,
      }}
    >
      <AppBar position="static" elevation={layout.elevation} style={{ height: '100%' }}>
        {flexibleSpace !== undefined && <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div>}
        <div style={{ height: topInset }} />
        <AppBarToolbar
          look={look}
          implyLeading={implyLeading}
          title={title}
          actions={layoutAppBarActions(context, actionContext, actions)}
          opacity={layout.toolbarOpacity}
        />
      </AppBar>
      <div
        style={{
          position: 'absolute',
          top: topInset,
          left: 0,
          right: 0,
          height: toolbarHeight,
          pointerEvents: 'none',
        }}
      >
        <SearchOverlay onSearch={onSearch} height={toolbarHeight} />
      </div>
    </div>
  );
}

export interface CollapsingAppBarBackgroundProps {
  /** Carried for the caller's layout; the background draws nothing. */
  height: number;
}

/** An empty, transparent flexible space, so that the bar's own colour shows. */
export function CollapsingAppBarBackground({ height }: CollapsingAppBarBackgroundProps) {
  return (
    <div
      style={{ width: '100%', height: `calc(${height}px + ${topInset})`, backgroundColor: 'transparent' }}
    />
  );
}

import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { runUnawaited } from '../../core/errors';
import { languageOf } from '../../core/text-language';
import { useHolderState } from '../../core/use-holder-state';
import { argbToCss } from '../../config/model/theme';
import type { MediaItem } from '../../platform/background-audio/media-item';
import type { PlayerControllerState } from '../state/player-controller-state';
import { valueMoved, type AnimationController } from '../controls/animation-controller';
import { usePlayerTheme } from '../controls/control-look';
import { usePlayerController, usePlayerState } from '../controls/player-controller-scope';
import { fastOutSlowIn } from './fast-out-slow-in';

/** The list starts scrolled by one row. */
export const initialScrollOffset = 56;

/** A row's text: the title, then " - " and the artist when the item has one (even an empty one). */
export function rowText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

/** The playlist that opens over the media area; a row plays its item, or picks it for the next start. */
export const PlaylistPanel = memo(function PlaylistPanel({
  panelAnimation,
}: {
  panelAnimation: AnimationController;
}) {
  return (
    <PanelReveal animation={panelAnimation}>
      <PlaylistList />
    </PanelReveal>
  );
});

/**
 * Shows the middle band of the panel, as tall as the eased animation value says. Only this
 * wrapper follows the frames; the list inside is not rebuilt by them.
 */
function PanelReveal({ animation, children }: { animation: AnimationController; children: ReactNode }) {
  const shown = fastOutSlowIn(useHolderState(animation, valueMoved).value);
  const hiddenShare = `${((1 - shown) / 2) * 100}%`;
  return (
    <Box
      data-testid="playlist-panel"
      sx={{
        position: 'absolute',
        inset: 0,
        clipPath: `inset(${hiddenShare} 0 ${hiddenShare} 0)`,
        // Closed, it keeps its place and scroll position but is out of reach of taps and focus.
        visibility: shown === 0 ? 'hidden' : 'visible',
      }}
    >
      {children}
    </Box>
  );
}

const listChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.currentIndex !== next.currentIndex ||
  previous.selectedIndex !== next.selectedIndex ||
  previous.queue !== next.queue ||
  previous.isActive !== next.isActive;

function PlaylistList() {
  const theme = usePlayerTheme();
  const controller = usePlayerController();
  const state = usePlayerState(listChanged);
  const scroller = useRef<HTMLUListElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = initialScrollOffset;
  }, []);

  const active = state.isActive;
  const items = active ? state.queue : state.tracks;
  const highlighted = active ? state.currentIndex : state.selectedIndex;
  const scheme = theme.colorScheme;
  // A scheme always has a primary container here; the primary colour stands in for one that has none.
  const selectedBackground = argbToCss(scheme.primaryContainer ?? scheme.primary);
  const choose = (index: number) => {
    if (active) runUnawaited(controller.skipToTrack(index).then(() => controller.play()));
    else runUnawaited(controller.selectTrack(index));
  };

  return (
    <List
      ref={scroller}
      aria-label="Playlist"
      disablePadding
      sx={{ height: '100%', overflowY: 'auto', backgroundColor: argbToCss(scheme.background) }}
    >
      {items.map((item, index) => (
        <li key={index}>
          {index > 0 && (
            <Divider aria-hidden sx={{ mx: '16px', borderColor: argbToCss(scheme.onBackground) }} />
          )}
          <ListItemButton
            selected={index === highlighted}
            aria-current={index === highlighted ? 'true' : undefined}
            lang={languageOf(rowText(item))}
            onClick={() => choose(index)}
            sx={{
              minHeight: 56,
              px: '16px',
              '&.Mui-selected, &.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': {
                backgroundColor: selectedBackground,
                color: argbToCss(scheme.onPrimary),
              },
            }}
          >
            <Typography variant="subtitle1" component="span" noWrap sx={{ color: 'inherit' }}>
              {rowText(item)}
            </Typography>
          </ListItemButton>
        </li>
      ))}
    </List>
  );
}

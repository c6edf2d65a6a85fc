/**
 * The column of both player screens. The media area takes the height the rows below it leave, and
 * gives way down to `mediaAreaMinHeight`; below that the column scrolls, so on a low screen (a
 * phone in landscape) every control stays reachable above the banner.
 */
const mediaAreaMinHeight = 160;

export const playerColumnSx = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowY: 'auto',
} as const;

export const mediaAreaSx = { position: 'relative', flex: 1, minHeight: mediaAreaMinHeight } as const;

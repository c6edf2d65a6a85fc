import { useEffect, useMemo, type CSSProperties } from 'react';
import { Card, CardActionArea } from '@mui/material';
import { DashboardTile } from '../../config/model/dashboard-item';
import { textStyleToCss } from '../../config/model/mui-theme';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import { reportZoneError } from '../../core/errors';
import { platform } from '../../platform';
import { languageOf } from '../../core/text-language';
import './dashboard-tile-view.css';

const tileActionClass = 'dashboard-tile-action';

export interface DashboardTileViewProps {
  tile: DashboardTile;
  /** The page theme: an unstyled caption takes its large title style. */
  theme: AppTheme;
  /** False until the tile first comes near the viewport; until then only its named button exists. */
  built: boolean;
  onTap: () => void;
}

/**
 * One card filling its grid cell inside `cardMargin`: the picture, and over its bottom edge the
 * caption panel. The whole card is one button named by the caption, so the caption stays the
 * accessible name even where its style draws it at size 0.
 */
export function DashboardTileView({ tile, theme, built, onTap }: DashboardTileViewProps) {
  const { cardMargin: margin, shape } = tile;
  const side = shape.side;
  return (
    <Card
      elevation={0}
      // Plain styles: a dozen tiles draw these at the start, and none of them takes a theme value.
      style={{
        position: 'absolute',
        backgroundColor: argbToCss(DashboardTile.cardColor),
        backgroundImage: 'none',
        overflow: 'hidden',
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        borderRadius: `${shape.radius}px`,
        border: side.style === 'none' ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`,
      }}
    >
      <CardActionArea
        aria-label={tile.label}
        lang={languageOf(tile.label)}
        onClick={onTap}
        // The toolkit's faint focus tint is lost on a picture: keyboard users get a ring, drawn over
        // it by the stylesheet, in the colour this sets.
        className={tileActionClass}
        style={
          {
            position: 'absolute',
            inset: 0,
            '--tile-focus-ring': argbToCss(theme.colorScheme.onPrimary),
          } as CSSProperties
        }
      >
        {built && (
          <>
            <TilePicture path={tile.image.path} />
            <TileCaption tile={tile} theme={theme} />
          </>
        )}
      </CardActionArea>
    </Card>
  );
}

function TilePicture({ path }: { path: string }) {
  const source = useMemo(() => {
    try {
      return { url: platform().assets.url(path) };
    } catch (error) {
      return { error };
    }
  }, [path]);
  useEffect(() => {
    if ('error' in source) void reportZoneError(source.error);
  }, [source]);
  if (!('url' in source)) return null;
  return <img src={source.url} alt="" draggable={false} className="dashboard-tile-picture" />;
}

function TileCaption({ tile, theme }: { tile: DashboardTile; theme: AppTheme }) {
  const style = tile.labelStyle ?? theme.textTheme.titleLarge;
  return (
    // What every tile shares is in the stylesheet: a dozen tiles draw this at the start.
    <div
      aria-hidden
      className="dashboard-tile-caption"
      style={{ backgroundColor: argbToCss(DashboardTile.labelPanelColor) }}
    >
      <span
        dir="auto"
        style={{
          ...(style && textStyleToCss(style)),
          ...(!tile.labelStyle && { color: argbToCss(theme.colorScheme.onSurface) }),
        }}
      >
        {tile.label}
      </span>
      <div className="dashboard-tile-caption-end" />
    </div>
  );
}

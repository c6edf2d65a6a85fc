import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss, type AppTheme } from '../../config/model/theme';
import type { ReadableHolder } from '../../core/state-holder';
import { languageOf } from '../../core/text-language';
import { useHolderState } from '../../core/use-holder-state';
import { valueEquals } from '../../core/values';
import { useViewContext } from '../../core/view-context';
import { platform } from '../../platform';
import type { PlayerControllerState } from '../state/player-controller-state';
import type { ActivePlayerStatus } from '../state/player-enums';

export interface ArtworkViewProps {
  /** The screen's player controller; the view follows its state itself. */
  controller: ReadableHolder<PlayerControllerState>;
}

const imageStatuses: ReadonlySet<ActivePlayerStatus> = new Set([
  'imageLoading',
  'imageChanged',
  'imageError',
]);

/**
 * Rebuilds for a new track, a new picture buffer or a new picture status; a player error or a
 * position change leaves the artwork as it is.
 */
function artworkRebuilds(previous: PlayerControllerState, next: PlayerControllerState): boolean {
  return (
    !valueEquals(previous.currentItem, next.currentItem) ||
    previous.artwork !== next.artwork ||
    imageStatuses.has(next.status)
  );
}

/**
 * The side of the picture: the smaller side of the space it is given (the view is a size
 * container), and never more than the screen's width / 1.3.
 */
const squareSide = 'min(100cqw, 100cqh, calc(100vw / 1.3))';

function useTheme(): AppTheme | undefined {
  const context = useViewContext<AppTheme>();
  return context.hasTheme ? context.theme : undefined;
}

/**
 * The artwork area of the audio player: a ring while the picture is read, the picture once it is
 * there, and an empty box otherwise (no picture, a failed read, or a player that does not own the
 * audio). It never shows the default icon: that is for the notification only. It fills its slot,
 * which must have a definite width and height.
 */
export const ArtworkView = memo(function ArtworkView({ controller }: ArtworkViewProps) {
  const state = useHolderState(controller, artworkRebuilds);
  const theme = useTheme();
  const centred = {
    width: '100%',
    height: '100%',
    containerType: 'size',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (state.isActive && state.status === 'imageLoading') {
    return (
      <Box sx={centred}>
        <Box
          sx={{
            width: 100,
            height: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: theme ? argbToCss(theme.colorScheme.background) : 'transparent',
          }}
        >
          <CircularProgress aria-label="Loading artwork" />
        </Box>
      </Box>
    );
  }
  if (state.isActive && state.status === 'imageChanged' && state.artwork) {
    return (
      <Box sx={centred}>
        <Box sx={{ width: squareSide, height: squareSide, flexShrink: 0 }}>
          <ArtworkImage picture={state.artwork} title={state.currentItem?.title} theme={theme} />
        </Box>
      </Box>
    );
  }
  return <Box sx={centred} />;
});

const fadeIn = 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)';

interface ArtworkImageProps {
  picture: Uint8Array;
  title: string | undefined;
  theme: AppTheme | undefined;
}

/**
 * The picture, covering a card of the theme's card shape. A picture that is not decoded at once
 * fades in; one that cannot be decoded leaves the card empty, without a broken-image glyph.
 */
function ArtworkImage({ picture, title, theme }: ArtworkImageProps) {
  const [address, setAddress] = useState<{ picture: Uint8Array; url: string }>();
  const [loaded, setLoaded] = useState<{ url: string; faded: boolean }>();
  const [failedUrl, setFailedUrl] = useState<string>();
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const made = platform().tagReader.pictureAddress(picture);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the address is made here and released by this effect's cleanup
    setAddress({ picture, url: made.url });
    return () => made.release();
  }, [picture]);

  const url = address?.picture === picture ? address.url : undefined;

  useLayoutEffect(() => {
    const element = image.current;
    if (url && element?.complete && element.naturalWidth > 0) setLoaded({ url, faded: false });
  }, [url]);

  const shape = theme?.cardTheme?.shape;
  const border = shape?.side;
  const isLoaded = url !== undefined && loaded?.url === url;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        bgcolor: 'transparent',
        borderRadius: `${shape?.radius ?? 0}px`,
        border:
          border && border.style === 'solid' && border.width > 0
            ? `${border.width}px solid ${argbToCss(border.color)}`
            : 'none',
      }}
    >
      {url && failedUrl !== url ? (
        <Box
          component="img"
          ref={image}
          src={url}
          alt={title ? `Artwork of ${title}` : 'Artwork'}
          lang={languageOf(title)}
          draggable={false}
          onLoad={() => setLoaded((shown) => (shown?.url === url ? shown : { url, faded: true }))}
          onError={() => setFailedUrl(url)}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
            opacity: isLoaded ? 1 : 0,
            transition: isLoaded && loaded?.faded ? fadeIn : 'none',
          }}
        />
      ) : null}
    </Box>
  );
}

/*
 * Draws the inside of a navigation drawer and turns a tap on an activity row into closing the
 * drawer and then navigating. The panel splits the drawer theme into the app theme and the divider
 * defaults and hands both down as props to the header and the rows. The drawer model supplies the
 * texts, the header image, the items and the scroll controller, while the control is used here
 * only to close. None of these components declares state of its own, so a change in look or
 * content has to arrive through the props.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { runUnawaited } from '../../core/errors';
import { languageOf } from '../../core/text-language';
import { useViewContext, type ViewContext } from '../../core/view-context';
import type { ActivityConfig } from '../../config/model/activity-config';
import {
  DrawerActivityEntry,
  type AppDrawer,
  type DrawerDivider,
  type DrawerItem,
} from '../../config/model/app-drawer';
import { textStyleToCss } from '../../config/model/mui-theme';
import { argbToCss, withOpacity, type AppTheme } from '../../config/model/theme';
import { AlwaysShownScrollbar } from '../always-shown-scrollbar';
import { assetUrlOf } from '../scaffold/asset-url';
import { FaIcon } from '../icons/fa-icon';
import { NavigationHub } from '../navigation-hub';
import type { Navigator } from '../navigation/types';
import { navigatorOf } from '../navigation/use-navigator';
import type { DrawerControl } from './drawer-control';
import { resolveDivider, type DividerStyle, type DrawerTheme } from './drawer-theme';

/** The width of a standard drawer panel. */
export const drawerWidth = 304;
const headerHeight = 160;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * Closes the drawer by its own entry only, then opens the activity through the hub. A tap while
 * the drawer is already closing does nothing, so it can never pop the page below.
 */
async function openActivityFromDrawer(
  hub: NavigationHub,
  context: ViewContext,
  config: ActivityConfig,
  navigator: Navigator,
  drawer: DrawerControl,
): Promise<void> {
  // Closing comes first, so the drawer gives up its history entry before navigation begins. On a
  // double tap the first call gets true and navigates, the second gets false and stops here.
  if (!drawer.close()) return;
  // Awaited so that a failed navigation rejects this function's promise, which the row hands to
  // `runUnawaited`.
  await hub.navigate(context, config, navigator);
}

export interface AppDrawerPanelProps {
  drawer: AppDrawer;
  drawerTheme: DrawerTheme;
  control: DrawerControl;
}

/** The drawer's content, drawn under the drawer theme in force: the header, then the scrolling list. */
export function AppDrawerPanel({ drawer, drawerTheme, control }: AppDrawerPanelProps) {
  // Rows are keyed by their position in `drawer.items`, which suits them while they hold no state;
  // a stateful row would pass its state to whichever item takes its place.
  const { theme, divider } = drawerTheme;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
      <DrawerHeader drawer={drawer} theme={theme} divider={divider} />
      <AlwaysShownScrollbar
        position={drawer.scrollController}
        thumbColor={argbToCss(withOpacity(theme.colorScheme.onSurface, 0.4))}
      >
        <List disablePadding component="nav" aria-label="Pages">
          {drawer.items.map((item, index) => (
            <DrawerItemView key={index} item={item} theme={theme} divider={divider} control={control} />
          ))}
        </List>
      </AlwaysShownScrollbar>
    </Box>
  );
}

/**
 * The outer box fixes the height and draws the bottom line inside it; the inner box paints the
 * background. The top inset is added to both the height and the top padding, so the room for text
 * stays the same: with a 1px line it is 161 - 1 - 16 - 8 = 136px, and with a 24px inset 185 - 1 -
 * 40 - 8 = 136px.
 */
function DrawerHeader({
  drawer,
  theme,
  divider,
}: {
  drawer: AppDrawer;
  theme: AppTheme;
  divider: DividerStyle;
}) {
  // Without a URL no background image is set and the drawer's primary colour fills the header;
  // with one, that colour still shows wherever the image is transparent.
  const imageUrl = assetUrlOf(drawer.headerImage);
  // Either style may be missing, and the text then keeps the toolkit's own. When present it is an
  // inline style, so it wins over the `sx` values beside it.
  const headline = theme.primaryTextTheme.headlineSmall;
  const subtitle = theme.primaryTextTheme.titleMedium;
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: `calc(${headerHeight + 1}px + env(safe-area-inset-top, 0px))`,
        mb: '8px',
        borderBottom: `${divider.thickness}px solid ${argbToCss(divider.color)}`,
      }}
    >
      <Box
        data-drawer-header=""
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          p: '16px 16px 8px',
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          backgroundColor: argbToCss(drawer.colorScheme.primary),
          backgroundImage: imageUrl && `url("${imageUrl}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          transition: `background 250ms ${fastOutSlowIn}`,
        }}
      >
        <Typography
          component="p"
          sx={{ m: 0, lineHeight: 'normal' }}
          style={headline && textStyleToCss(headline)}
          lang={languageOf(drawer.title)}
        >
          {drawer.title}
        </Typography>
        <Typography
          component="p"
          sx={{ m: 0 }}
          style={subtitle && textStyleToCss(subtitle)}
          lang={languageOf(drawer.subtitle)}
        >
          {drawer.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

interface DrawerItemViewProps {
  item: DrawerItem;
  theme: AppTheme;
  divider: DividerStyle;
  control: DrawerControl;
}

function DrawerItemView({ item, theme, divider, control }: DrawerItemViewProps) {
  // Whatever is not an activity entry is drawn as a divider, so a further kind of item needs its
  // own branch before the last return.
  if (item instanceof DrawerActivityEntry)
    return <DrawerEntryRow entry={item} theme={theme} control={control} />;
  return <DrawerDividerView divider={item} style={divider} />;
}

function DrawerDividerView({ divider, style }: { divider: DrawerDivider; style: DividerStyle }) {
  // `height` is the whole space the divider takes and `thickness` the line centred in it: 16 and 1
  // leave 7.5px above and below.
  const { height, thickness, indent, endIndent, color } = resolveDivider(divider, style);
  return (
    <Box role="separator" sx={{ height: `${height}px`, display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          flex: 1,
          height: `${thickness}px`,
          ml: `${indent}px`,
          mr: `${endIndent}px`,
          bgcolor: argbToCss(color),
        }}
      />
    </Box>
  );
}

function DrawerEntryRow({
  entry,
  theme,
  control,
}: {
  entry: DrawerActivityEntry;
  theme: AppTheme;
  control: DrawerControl;
}) {
  // Taken while rendering because a hook cannot run in the click handler, which uses this context
  // at the tap to find the navigator.
  const context = useViewContext();
  const icon = theme.iconTheme;
  // The icon column's width is computed from the size, and undefined would make it NaN. Size 24
  // gives max(29, 40) = 40px, size 40 gives 45px; the shared minimum lines the titles up.
  if (icon.size === undefined) throw new Error('The drawer icon theme must set a size');
  const title = theme.textTheme.titleMedium;
  return (
    <ListItemButton
      lang={languageOf(entry.config.title)}
      sx={{
        minHeight: 56,
        px: '16px',
        gap: '16px',
        // The toolkit's faint focus tint is hard to see on the drawer: keyboard users get a ring.
        '&.Mui-focusVisible': {
          outline: `2px solid ${argbToCss(theme.colorScheme.onSurface)}`,
          outlineOffset: '-2px',
        },
      }}
      onClick={() =>
        runUnawaited(
          openActivityFromDrawer(
            NavigationHub.instance,
            context,
            entry.config,
            navigatorOf(context),
            control,
          ),
        )
      }
    >
      <Box sx={{ minWidth: `${Math.max(icon.size + 5, 40)}px`, display: 'flex', alignItems: 'center' }}>
        <FaIcon
          codePoint={entry.config.icon}
          size={icon.size}
          color={icon.color === undefined ? undefined : argbToCss(icon.color)}
          opacity={icon.opacity}
        />
      </Box>
      <Typography component="span" sx={{ flex: 1, minWidth: 0 }} style={title && textStyleToCss(title)}>
        {entry.config.title}
      </Typography>
    </ListItemButton>
  );
}

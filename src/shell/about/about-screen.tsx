/*
 * Lays out the about page as one scrolling column inside the shared activity frame. `AboutScreen`
 * owns the scroll offset and the dark tint laid over a background image, while `AboutContent`
 * takes the app-wide configuration and the navigator from hooks and fills the column. Two controls
 * lead away: the publisher's button hands an address to the external launcher, and the terms link
 * pushes a page on the app's own navigator.
 */
import { useState } from 'react';
import { Box, Button, Link, Typography } from '@mui/material';
import type { AboutActivityConfig } from '../../config/model/about-activity-config';
import { argbToCss } from '../../config/model/theme';
import { runUnawaited } from '../../core/errors';
import { languageOf } from '../../core/text-language';
import { AlwaysShownScrollbar, type ScrollPosition } from '../always-shown-scrollbar';
import { useAppConfig } from '../app-providers';
import { launchExternalUrl } from '../launch-external-url';
import { useNavigator } from '../navigation/use-navigator';
import { PrivacyPolicyScreen } from '../privacy/privacy-policy-screen';
import { ActivityScaffold } from '../scaffold/activity-scaffold';

/** The about page: the app's name, versions and publisher, and the way to the publisher's pages. */
export default function AboutScreen({ config }: { config: AboutActivityConfig }) {
  // Each showing of the page starts at the top.
  const [scrollPosition] = useState<ScrollPosition>(() => ({ offset: 0 }));
  // The position holder must stay the same object across renders: `AlwaysShownScrollbar` restores
  // the offset in an effect that depends on it, so a new object per render would throw the reader
  // back to the top. `minHeight: 0` lets the layer be shorter than its column, so the inner area
  // scrolls.
  return (
    <ActivityScaffold
      config={config}
      content={
        <Box
          data-testid="about-layer"
          sx={{
            flex: 1,
            minHeight: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
          }}
        >
          <AlwaysShownScrollbar position={scrollPosition} thumbColor="rgba(0, 0, 0, 0.35)">
            <AboutContent config={config} />
          </AlwaysShownScrollbar>
        </Box>
      }
    />
  );
}

/**
 * The same component under its own name; the loader in `activity-screen.tsx` uses the default
 * export.
 */
export { AboutScreen };

/** The column, at least as tall as the visible area: its free space sits above and below the button. */
export function AboutContent({ config }: { config: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  // The page's own theme wins over the app's. The colour goes to the app name and to the button's
  // text and border.
  const onBackground = argbToCss((config.theme ?? appConfig.theme).colorScheme.onBackground);

  const openPrivacyPage = (): void => {
    void navigator.push({
      kind: 'page',
      build: () => <PrivacyPolicyScreen url={config.privacyPolicyUrl} config={config} />,
    });
  };

  // The growing boxes share the height left over: 1 part above the button and 3 + 1 = 4 parts
  // below it. With 100 px to spare that is 20 px above and 80 px below. When the column is taller
  // than the visible area they collapse to nothing, and the fixed boxes keep the gaps.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 32, flexShrink: 0 }} />
      <Typography variant="overline" component="p" sx={{ lineHeight: 'normal' }}>
        {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
      </Typography>
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <Typography
        variant="h4"
        component="h2"
        dir="auto"
        lang={languageOf(appConfig.displayName)}
        sx={{ color: onBackground, textAlign: 'center', px: 2, pb: 2 }}
      >
        {appConfig.displayName}
      </Typography>
      <Box sx={{ height: 4, flexShrink: 0 }} />
      <Typography
        variant="h5"
        component="p"
        dir="auto"
        lang={languageOf(config.publisherName)}
        sx={{ textAlign: 'center', px: 2, pb: 2 }}
      >
        {config.publisherName}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Button
        variant="text"
        onClick={() => runUnawaited(() => launchExternalUrl(config.publisherSiteUrl))}
        sx={{
          border: `1px solid ${onBackground}`,
          color: onBackground,
          px: '40px',
          py: '20px',
          textTransform: 'none',
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      {/* The about text is empty in this app; it still takes its line. */}
      <Typography variant="body2" aria-hidden="true" sx={{ px: 2, minHeight: '1lh' }}>
        {''}
      </Typography>
      <Box sx={{ height: 32, flexShrink: 0 }} />
      <Box sx={{ flex: 3 }} />
      <Box sx={{ flex: 1 }} />
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Link
        component="button"
        variant="subtitle1"
        underline="always"
        color="inherit"
        onClick={openPrivacyPage}
      >
        Terms &amp; Conditions
      </Link>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <Box sx={{ height: 10, flexShrink: 0 }} />
    </Box>
  );
}

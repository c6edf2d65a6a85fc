import type { ReactNode } from 'react';
import { ProvideTheme, useViewContext } from '../../core/view-context';
import type { ActivityConfig } from '../../config/model/activity-config';
import { toMuiTheme } from '../../config/model/mui-theme';
import { argbToCss } from '../../config/model/theme';
import { assetUrlOf } from './asset-url';
import { BannerAdSlot } from '../../services/ads/banner-ad-slot';
import { useAppConfig } from '../app-providers';
import { FrameDrawer } from '../drawer/frame-drawer';
import { StorePromptService } from '../store-prompt-service';
import { useAfterEachBuild } from './use-after-each-build';
import { MuiThemeProvider } from '../../config/model/mui-theme-provider';

export interface ScreenFrameProps {
  config: ActivityConfig;
  /** Fills the frame above the bottom bar; drawn under the page theme. */
  body: ReactNode;
}

/**
 * What every activity screen is framed by: the page theme (the app theme when the page has
 * none), the background colour and picture, the drawer when the page's leading mode asks for it,
 * and the banner slot at the bottom when the page's banner is on. After each build the store
 * prompt is consulted once.
 */
export function ScreenFrame({ config, body }: ScreenFrameProps) {
  const appConfig = useAppConfig();
  const context = useViewContext();
  useAfterEachBuild(() => StorePromptService.instance.onScreenShown(context));

  const theme = config.theme ?? appConfig.theme;
  const imageUrl = assetUrlOf(config.backgroundImage);
  // Plain elements with their own styles: every screen's start draws these, and none takes a theme value.
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <main style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{body}</main>
      {config.bannerEnabled && (
        <div style={{ flexShrink: 0 }}>
          <BannerAdSlot config={config} />
        </div>
      )}
    </div>
  );
  return (
    <ProvideTheme theme={theme}>
      <MuiThemeProvider theme={toMuiTheme(theme)}>
        <div
          data-screen-frame={config.route}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
            backgroundImage: imageUrl && `url("${imageUrl}")`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        >
          {config.leading === 'drawer' ? (
            <FrameDrawer drawer={appConfig.drawer} ambient={theme}>
              {column}
            </FrameDrawer>
          ) : (
            column
          )}
        </div>
      </MuiThemeProvider>
    </ProvideTheme>
  );
}

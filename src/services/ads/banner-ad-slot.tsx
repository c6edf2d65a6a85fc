import type { ReactElement } from 'react';
import type { ActivityConfig } from '../../config/model/activity-config';
import { randomIntInRange } from '../../core/clock';
import { createHolderProvider } from '../../core/view-context';
import { BannerAdRegistry } from './banner-ad-registry';
import { BannerSlotController } from './banner-slot-controller';

export interface BannerAdSlotProps {
  config: ActivityConfig;
}

const bannerSlotControllerScope = createHolderProvider<BannerSlotController>('BannerSlotController');

const createController = () => new BannerSlotController();

/**
 * The strip at the bottom of a screen that shows its banner: a black hairline on top, the banner
 * centred inside the safe area, or an empty strip when no banner fits the page.
 *
 * The safe area is kept at the left, right and bottom only: the strip sits at the foot of the
 * screen, where the top inset (the status bar's) would only push the banner up.
 */
export function BannerAdSlot({ config }: BannerAdSlotProps) {
  const view = BannerAdSlot.pickManager(BannerAdRegistry.instance, config);
  return (
    <bannerSlotControllerScope.Provide create={createController}>
      <div
        data-banner-slot={config.route}
        style={{
          boxSizing: 'content-box',
          width: '100%',
          borderTop: '0.5px solid #000000',
          padding: '16px 0 8px 0',
        }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {view}
        </div>
      </div>
    </bannerSlotControllerScope.Provide>
  );
}

/**
 * The banner view for `config`: one of the registered managers whose kind the page asks for,
 * picked at random on every call, or none.
 */
BannerAdSlot.pickManager = (registry: BannerAdRegistry, config: ActivityConfig): ReactElement | undefined => {
  if (registry.managers.length === 0 || !config.bannerEnabled) return undefined;
  const candidates = registry.managers.filter((m) => config.bannerKinds.includes(m.kind));
  if (candidates.length === 0) return undefined;
  shuffle(candidates);
  return candidates[0]?.buildView();
};

/** Fisher–Yates, so every order is as likely as any other. */
function shuffle<T>(items: T[]): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = randomIntInRange(0, i);
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
}

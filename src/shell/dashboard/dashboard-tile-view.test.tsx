/*
 * Renders single tiles in jsdom on a fake platform and checks two things: how the caption is
 * styled, and what remains when the picture cannot be found. The theme is built once and shared,
 * while each test installs its own fakes, so stored assets and captured errors are looked up on a
 * fresh set.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AssetImage } from '../../config/model/asset-image';
import { LinkCardTile, type DashboardTileInit } from '../../config/model/dashboard-item';
import { argbToCss, noBorder, type TextStyle } from '../../config/model/theme';
import { buildAppTheme } from '../../config/generated/themes';
import { installFakePlatform } from '../../platform/fake-set';
import { DashboardTileView } from './dashboard-tile-view';

const picture = 'downloaded_assets/card/picture.png';

/**
 * Leaving out `labelStyle` sends the caption down the theme branch of the view.
 */
function card(labelStyle?: TextStyle): LinkCardTile {
  const init: DashboardTileInit = {
    columnSpan: 2,
    rowSpan: 2,
    cardMargin: { left: 8, top: 5, right: 5, bottom: 8 },
    shape: { radius: 5, side: noBorder },
    image: new AssetImage(picture),
    label: 'Caption',
    labelStyle,
  };
  return new LinkCardTile({ ...init, url: 'https://store.example/' });
}

describe('DashboardTileView', () => {
  const theme = buildAppTheme();
  const titleLarge = theme.textTheme.titleLarge!;

  it.each([
    [
      'in its own style',
      { fontFamily: 'Lato', fontWeight: 700, fontSize: 0, color: 0xff000000 } satisfies TextStyle,
      { fontFamily: 'Lato', fontWeight: '700', fontSize: '0px', color: argbToCss(0xff000000) },
    ],
    [
      "without a style, in the theme's large title style and on-surface colour",
      undefined,
      { fontSize: `${titleLarge.fontSize}px`, color: argbToCss(theme.colorScheme.onSurface) },
    ],
  ])('draws its caption %s', (_what, labelStyle, expected) => {
    // The picture has to be stored before rendering, because the view asks for its URL while it
    // renders.
    installFakePlatform().assets.put(picture, 'png');
    render(<DashboardTileView tile={card(labelStyle)} theme={theme} built onTap={() => {}} />);
    expect(screen.getByText('Caption')).toHaveStyle(expected);
  });

  it('keeps its named button without a picture that is missing from the bundle, and reports it', async () => {
    const fakes = installFakePlatform();
    render(<DashboardTileView tile={card()} theme={theme} built onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Caption' })).toBeInTheDocument();
    // Queried by tag, since an image with an empty alt has no img role to find it by.
    expect(document.querySelector('img')).toBeNull();
    // The error is reported from an effect without being awaited, hence the polling.
    await expect.poll(() => fakes.errorReporting.captured.length).toBe(1);
  });
});

import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { setPlatform } from '../platform';
import { createBrowserPlatform } from '../platform/browser-set';
import { AppState, initAppState } from './model/app-state';
import { appWideScope, buildAppConfig } from './main';
import { registerBannerManagers } from '../services/ads/start-ads';
import { RootApp } from '../shell/root-app';

/**
 * The start screen as markup, drawn when the app is built, from the configuration and the views
 * the app starts with: the page shows it before its script has run, and the app's first render
 * takes it over. No effect runs and no lazy part has loaded here, as in that first render, and every
 * tile is built, as that render builds them when it takes markup over.
 */
export function renderStartScreen(): string {
  setPlatform(createBrowserPlatform());
  const state = new AppState();
  initAppState(state);
  const config = buildAppConfig();
  // A returning user's start: the ads start-up has answered, so the banner slots hold their boxes.
  registerBannerManagers(config);
  return renderToString(appWideScope(createElement(RootApp, { config, state })));
}

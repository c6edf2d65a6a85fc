/*
 * Creates the web group's facility, likewise behind a dynamic import.
 */
import type { Platform } from './index';
import { createBrowserWebView } from './web-view/browser';

export function createWebFacilities(): Pick<Platform, 'webView'> {
  return { webView: createBrowserWebView() };
}

import type { AppConfig } from '../../config/model/app-config';

/** Configures the analytics SDK and sends the launch event; no analytics layer is wired in yet. */
export function startAnalytics(_config: AppConfig): void {}

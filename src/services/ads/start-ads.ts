import type { AppConfig } from '../../config/model/app-config';

/**
 * The ads start-up. The user interface starts once it has settled, so every later step
 * of it must be bounded. For now there is no ad layer yet, and it completes at once.
 */
export async function startAds(_config: AppConfig): Promise<void> {}

import { currentTimers } from '../../core/clock';
import type { AdapterStatusMap } from './types';

/** The one adapter of the app's own test-ad network. */
export const TEST_ADAPTER = 'TestAdapter';

/** The network's start: its adapter reports ready after `delayMs`. */
export function startTestAdapter(delayMs: number): Promise<AdapterStatusMap> {
  return new Promise((resolve) => {
    currentTimers().setTimeout(() => resolve(new Map([[TEST_ADAPTER, { description: 'Ready' }]])), delayMs);
  });
}

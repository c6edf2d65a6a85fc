import { createHolderProvider } from '../core/view-context';
import type { CompassController } from './compass-controller';
import type { LocationController } from './location-controller';

/** The qibla page's own controllers, made when the page opens and closed when it goes. */
export const locationHolder = createHolderProvider<LocationController>('LocationController');
export const compassHolder = createHolderProvider<CompassController>('CompassController');

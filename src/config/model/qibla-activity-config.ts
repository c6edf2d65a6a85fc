/*
 * Adds only its type name to the shared activity configuration.
 */
import { ActivityConfig } from './activity-config';

export class QiblaActivityConfig extends ActivityConfig {
  get typeName(): string {
    return 'QiblaActivityConfig';
  }
}

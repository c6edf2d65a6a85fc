/*
 * Sets the shared prompt service's settings twice: the second call must throw, and the getter must
 * still return the very first object, compared by identity. Nothing here clears the instance
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { StorePromptSettings } from '../config/model/service-settings';
import { StorePromptService } from './store-prompt-service';

describe('StorePromptService', () => {
  it('takes its settings once; a second attempt fails and keeps the first', () => {
    const first = new StorePromptSettings(false, 0, 0, 'example.first', '');
    StorePromptService.instance.setSettings(first);

    expect(() =>
      StorePromptService.instance.setSettings(new StorePromptSettings(true, 1, 1, 'example.second', '')),
    ).toThrow('StorePromptService.settings has already been initialised');
    expect(StorePromptService.instance.settings).toBe(first);
  });
});

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** The device's compass, through Chromium's sensor override: an absolute orientation turned about the vertical. */
export async function compassOf(context: BrowserContext, page: Page) {
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  return {
    async face(heading: number): Promise<void> {
      const alpha = ((360 - heading) * Math.PI) / 180;
      await cdp.send('Emulation.setSensorOverrideReadings', {
        type: 'absolute-orientation',
        reading: { quaternion: { x: 0, y: 0, z: Math.sin(alpha / 2), w: Math.cos(alpha / 2) } },
      });
    },
  };
}

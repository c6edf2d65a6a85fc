import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import ports from '../../src/config/test-ports.json' with { type: 'json' };
import { startStaticServer } from '../../scripts/servers/static-server.mjs';
import { startIngestServer } from '../../scripts/servers/ingest-server.mjs';
import { startTelemetryServer } from '../../scripts/servers/telemetry-server.mjs';

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface IngestServer {
  events(): object[];
  close(): Promise<void>;
}

export interface TelemetryServer {
  requests(): { path: string; query: Record<string, string> }[];
  setReply(reply: unknown): void;
  close(): Promise<void>;
}

export type ConsentDecision = 'personalised' | 'non-personalised';

/**
 * Makes every page of `context` start as a user who answered the consent form before, unless a
 * test stored a decision of its own. For contexts a test makes itself.
 */
export async function presetConsentDecision(
  context: BrowserContext,
  decision: ConsentDecision,
): Promise<void> {
  await context.addInitScript((value) => {
    try {
      if (localStorage.getItem('consent:decision') === null) localStorage.setItem('consent:decision', value);
    } catch {
      // Frames without storage (sandboxed pages) have no app in them.
    }
  }, decision);
}

interface SentPositionState {
  readonly duration?: number;
  readonly playbackRate?: number;
  readonly position?: number;
  /** `performance.now()` when it was sent. */
  readonly at: number;
}

declare global {
  interface Window {
    sentPositionStates: SentPositionState[];
  }
}

/** Records every position state the page sends to the media session, and when, in `window.sentPositionStates`. */
export async function recordPositionStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    window.sentPositionStates = [];
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      window.sentPositionStates.push({ ...state, at: performance.now() });
      setPositionState(state);
    };
  });
}

/**
 * Every test starts as a returning user, so the first screen is the app's rather than the
 * consent form; `test.use({ consentDecision: null })` starts as a first-time user.
 */
const returningUser = base.extend<{ consentDecision: ConsentDecision | null; presetConsent: void }>({
  consentDecision: ['non-personalised', { option: true }],
  presetConsent: [
    async ({ context, consentDecision }, use) => {
      if (consentDecision) await presetConsentDecision(context, consentDecision);
      await use();
    },
    { auto: true },
  ],
});

/** The test build served from dist-test/ on its fixed port, and the error-reporting ingest beside it. */
export const test = returningUser.extend<{
  app: StaticServer;
  ingest: IngestServer;
  telemetry: TelemetryServer;
}>({
  app: async ({}, use) => {
    const server = await startStaticServer({ root: 'dist-test', port: ports.app });
    await use(server);
    await server.close();
  },
  ingest: async ({}, use) => {
    const server = await startIngestServer({ port: ports.ingest });
    await use(server);
    await server.close();
  },
  telemetry: async ({}, use) => {
    const server = await startTelemetryServer({ port: ports.telemetry });
    await use(server);
    await server.close();
  },
});

export { expect } from '@playwright/test';

/** The playback engine element's state, which nothing on screen shows. */
export const engineOf = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="playback-engine"]');
    if (!audio) return undefined;
    return {
      src: audio.getAttribute('src') ?? '',
      time: audio.currentTime,
      duration: audio.duration,
      paused: audio.paused,
      rate: audio.playbackRate,
      pitchKept: audio.preservesPitch,
      loop: audio.loop,
    };
  });

/** Waits until the engine element plays, past `seconds` into its recording. */
export async function playingPast(page: Page, seconds: number): Promise<void> {
  await expect
    .poll(async () => {
      const e = await engineOf(page);
      return e !== undefined && !e.paused && e.time > seconds;
    })
    .toBe(true);
}

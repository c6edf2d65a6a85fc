/*
 * Tests the Sentry-backed reporting against the real SDK, so stack parsing and event processing
 * run as they do in the app. The capture tests start a client whose before-send hook stores each
 * event and then drops it, and they read the stack back from the stored event. The hint and
 * integration tests call the exported helpers directly and need no client.
 */
import { getCurrentScope, getDefaultIntegrations, type StackFrame } from '@sentry/browser';
import { createBrowserErrorReporting, hintFor, withoutDoubleReporting } from './browser';
import type { ReportEvent } from './types';

describe('the hint the before-send hook gets', () => {
  it('is the text a capture carried', () => {
    expect(hintFor({ data: { textHint: '/about' } })).toBe('/about');
  });

  // The number 7 sits under the right key but is not a string, so it must not pass for a text
  // hint.
  it.each([[undefined], [{}], [{ data: { textHint: 7 } }], [{ originalException: new Error('x') }]])(
    'is the SDK hint itself when it carries no text: %j',
    (sdkHint) => {
      expect(hintFor(sdkHint)).toBe(sdkHint);
    },
  );
});

describe('captureException', () => {
  const givenStack = [
    'Error: boom',
    '    at givenInner (https://app.example/assets/index.js:10:5)',
    '    at givenOuter (https://app.example/assets/index.js:20:7)',
  ].join('\n');

  /** Error reporting over the real SDK; each event stops at the before-send hook, which keeps it. */
  async function startedReporting() {
    const events: ReportEvent[] = [];
    const reporting = createBrowserErrorReporting();
    await reporting.init(
      (options) => {
        options.dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example/1';
        // At rate 1 sampling drops nothing; a lower rate would make the wait for an event fail at
        // random.
        options.sampleRate = 1;
        options.beforeSend = (event) => {
          events.push(event);
          return null;
        };
      },
      () => {},
    );
    return { reporting, events };
  }

  // `init` leaves its client on the current scope, which outlives a single test.
  afterEach(() => getCurrentScope().setClient(undefined));

  /** The functions of the reported stack, innermost first. */
  function reportedFunctions(event: ReportEvent | undefined): string[] {
    const values = (event?.exception as { values?: { stacktrace?: { frames?: StackFrame[] } }[] } | undefined)
      ?.values;
    const frames = values?.at(-1)?.stacktrace?.frames ?? [];
    // The SDK orders frames outermost first, so [givenOuter, givenInner] is turned round here.
    return frames.map((frame) => frame.function ?? '?').reverse();
  }

  it.each<[string, unknown]>([
    ['an error that has a stack of its own', new Error('boom')],
    ['a thrown text, which has none', 'boom'],
  ])('reports the stack it is given beside %s', async (_name, error) => {
    const { reporting, events } = await startedReporting();
    await reporting.captureException(error, { stackTrace: givenStack });
    // The capture's promise does not wait for the event to pass through the SDK, hence the
    // polling.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(reportedFunctions(events[0])).toEqual(['givenInner', 'givenOuter']);
  });

  it("reports an error's own stack when given none", async () => {
    const { reporting, events } = await startedReporting();
    const error = new Error('boom');
    // Turns givenInner into ownInner, a name that can only have come from the error's own stack.
    error.stack = givenStack.replaceAll('given', 'own');
    await reporting.captureException(error);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(reportedFunctions(events[0])).toEqual(['ownInner', 'ownOuter']);
  });
});

describe('the SDK integrations', () => {
  it('are the defaults but the global handlers and the wrapping of browser callbacks', () => {
    const defaults = getDefaultIntegrations({}).map((i) => i.name);
    const kept = withoutDoubleReporting(getDefaultIntegrations({})).map((i) => i.name);

    expect(kept).toEqual(defaults.filter((name) => name !== 'GlobalHandlers' && name !== 'BrowserApiErrors'));
    expect(kept).toEqual(expect.arrayContaining(['Breadcrumbs', 'BrowserSession', 'Dedupe', 'LinkedErrors']));
    // Guards the filter's names: if the SDK renamed one of these, nothing would be filtered out,
    // yet the first check would still hold.
    expect(defaults).toEqual(expect.arrayContaining(['GlobalHandlers', 'BrowserApiErrors']));
  });
});

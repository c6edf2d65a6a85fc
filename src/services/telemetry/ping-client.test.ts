/*
 * Exercises `PingClient` with a fake HTTP client, lifecycle, clock and timers, comparing whole
 * request addresses so that flags, times and parameter order are all checked. Creating a client
 * already sends a ping, so a test queues replies or sets the lifecycle state first, creates the
 * client, and calls `settle` to let that ping finish. Time moves only when a test advances the
 * fake clock or timers; `settle` waits on the real `setTimeout` and leaves the fake time where it
 * was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TelemetrySettings } from '../../config/model/service-settings';
import { setRandom } from '../../core/clock';
import { FakeRandom, installFakeTime, type FakeTimers } from '../../core/testing/fake-clock';
import { type LogLine } from '../../core/log';
import { captureLogForTests } from '../../core/testing/capture-log';
import { installFakePlatform, type FakePlatform } from '../../platform/fake-set';
import type { FakeHttpReply } from '../../platform/http/fake';
import { PingClient } from './ping-client';

const appKey = '123e4567-e89b-42d3-a456-426614174000';
const start = 1_700_000_000_000;
const thirtyMinutes = 1_800_000;
// The port and path are there to show that only the host is used.
const settings = new TelemetrySettings({
  endpointBase: 'https://telemetry.example.net:8443/base/',
  appKey,
  signingKey: '1a2b3c4d',
  enabled: true,
});

/**
 * The expected address of a ping: `l` is 1 only for the first ping, `f` is 1 only for the first
 * ping after a pause, and `cb` is the fake time at sending.
 */
const pingUrl = (l: number, f: number, cb: number): string =>
  `https://telemetry.example.net/v3/ping/?_v=3&a=${appKey}&l=${l}&f=${f}&_cb=${cb}`;

let fakes: FakePlatform;
let timers: FakeTimers;
let log: LogLine[];
let delaysSet: number[];

beforeEach(() => {
  fakes = installFakePlatform();
  timers = installFakeTime(start).timers;
  log = captureLogForTests();
  delaysSet = [];
});

const printed = (): string[] => log.filter((line) => line.channel === 'print').map((line) => line.text);
/**
 * Picks out caught errors by their printed form, such as `TypeError: Failed to fetch`; address
 * lines and JSON replies do not start with an error name.
 */
const errorsPrinted = (): string[] => printed().filter((text) => /^\w*Error\b/.test(text));
const requests = (): string[] => fakes.http.requests;
/** Lets pending replies and the code awaiting them run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The sink records into whichever array `delaysSet` holds when it is called, and the constructor
 * starts the first ping before this returns.
 */
function createClient(): PingClient {
  return new PingClient({ setDelay: (ms) => delaysSet.push(ms) }, settings);
}

describe('PingClient pings', () => {
  // The first ping fails but has already spent the launch flag, so the ping at 5 ms carries `l=0`.
  // The pause sets the other flag, the resume at 10 ms sends and clears it, and the ping at 15 ms
  // is back to 0 for both.
  it('marks the first ping of the process and the first after each pause, even when a ping fails', async () => {
    fakes.http.enqueue({ failure: new TypeError('Failed to fetch') });
    const client = createClient();
    await settle();
    timers.clock.advance(5);
    await client.ping();
    fakes.appLifecycle.emit('paused');
    timers.clock.advance(5);
    fakes.appLifecycle.emit('resumed');
    await settle();
    timers.clock.advance(5);
    await client.ping();

    expect(requests()).toEqual([
      pingUrl(1, 0, start),
      pingUrl(0, 0, start + 5),
      pingUrl(0, 1, start + 10),
      pingUrl(0, 0, start + 15),
    ]);
  });

  it('prints the address and the decoded reply of each ping', async () => {
    // The extra spaces show that the reply is parsed and written out again, not printed as
    // received.
    fakes.http.enqueue({ status: 200, text: ' { "isEnabled" : true } ' });
    createClient();
    await settle();

    expect(printed()).toEqual([`Ping url -> ${pingUrl(1, 0, start)}`, '{"isEnabled":true}']);
  });

  it('is the single instance from its creation on', () => {
    // Needs an empty slot, so a client left registered by an earlier test would make this fail.
    expect(() => PingClient.instance).toThrow('before the ads start-up created it');
    expect(PingClient.peek()).toBeUndefined();

    const client = createClient();

    expect(PingClient.instance).toBe(client);
    expect(PingClient.peek()).toBe(client);
  });

  it('leaves a replaced client silent, so only the newest one pings', async () => {
    createClient();
    createClient();
    await settle();
    // Empties the fake's own array in place, dropping the creation pings of both clients. From
    // here on a first client still subscribed or still holding a timer would show up as a doubled
    // request.
    fakes.http.requests.length = 0;

    fakes.appLifecycle.emit('resumed');
    await timers.advanceAsync(thirtyMinutes);

    expect(requests()).toEqual([pingUrl(0, 0, start), pingUrl(0, 0, start + thirtyMinutes)]);
  });
});

describe('PingClient re-ping timer', () => {
  it.each<[string, FakeHttpReply]>([
    ['a reply', { status: 200, text: '{"isEnabled":true}' }],
    ['an HTTP error page', { status: 500, text: '<h1>oops</h1>' }],
    ['no answer', { failure: new TypeError('Failed to fetch') }],
  ])('after %s, pings again once, 30 minutes later', async (_, reply) => {
    fakes.http.enqueue(reply);
    const client = createClient();
    await settle();
    expect(client.repingTimer).toBeDefined();

    // One millisecond short of the interval must send nothing; the next one sends the second ping,
    // whose end arms a full interval again.
    await timers.advanceAsync(thirtyMinutes - 1);
    expect(requests()).toHaveLength(1);
    await timers.advanceAsync(1);
    expect(requests()).toEqual([pingUrl(1, 0, start), pingUrl(0, 0, start + thirtyMinutes)]);
    expect(timers.msUntilNext()).toBe(thirtyMinutes);
  });

  it('stops on pause and is armed again by the ping of the next resume', async () => {
    const client = createClient();
    await settle();

    fakes.appLifecycle.emit('paused');
    expect(client.repingTimer).toBeUndefined();
    await timers.advanceAsync(3 * thirtyMinutes);
    expect(requests()).toHaveLength(1);

    fakes.appLifecycle.emit('resumed');
    await settle();
    // No ping went out during the 90 minutes in the background, so the pause flag is still unspent
    // and goes out with the resume.
    expect(requests()).toEqual([pingUrl(1, 0, start), pingUrl(0, 1, start + 3 * thirtyMinutes)]);
    expect(timers.msUntilNext()).toBe(thirtyMinutes);
  });

  it('ends several resumes in a row, each pinging at once, with one timer', async () => {
    createClient();
    await settle();

    fakes.appLifecycle.emit('resumed');
    fakes.appLifecycle.emit('inactive');
    fakes.appLifecycle.emit('resumed');
    fakes.appLifecycle.emit('resumed');
    await settle();
    // One ping from creation and three from the resumes; `inactive` sends none.
    expect(requests()).toHaveLength(4);

    await timers.advanceAsync(thirtyMinutes);
    // Arming cancels the timer before it. If each of the four pings kept its own timer, this would
    // be 8 requests instead of 5.
    expect(requests()).toHaveLength(5);
  });

  it('arms none when the first ping ends while the app is paused', async () => {
    // Holds the first ping's reply back until `release`, so the pause arrives while the request is
    // in flight. There is no timer to cancel at that moment; the client has to remember the pause
    // and decline to arm when the ping ends.
    const inFlight = fakes.http.hold();
    const client = createClient();
    fakes.appLifecycle.emit('paused');

    inFlight.release({ status: 200, text: '{}' });
    await settle();

    expect(client.repingTimer).toBeUndefined();
    expect(timers.hasPending).toBe(false);
  });

  it('arms none for a page that starts in the background, until its first return', async () => {
    // Must be set before the client is created, because the constructor reads the state once and
    // afterwards follows events only.
    fakes.appLifecycle.state = 'paused';
    const client = createClient();
    await settle();
    expect(requests()).toEqual([pingUrl(1, 0, start)]);
    expect(client.repingTimer).toBeUndefined();

    fakes.appLifecycle.emit('resumed');
    await settle();
    // `f` stays 0 on this return: starting in the background is not a pause event, and only that
    // event sets the flag.
    expect(requests()).toEqual([pingUrl(1, 0, start), pingUrl(0, 0, start)]);
    expect(timers.msUntilNext()).toBe(thirtyMinutes);
  });

  it('arms none when a resume’s ping ends after the app was paused again', async () => {
    const client = createClient();
    await settle();
    const inFlight = fakes.http.hold();
    fakes.appLifecycle.emit('resumed');
    fakes.appLifecycle.emit('paused');

    // A failed request also ends in the arming step, so the check for a pause has to hold on this
    // path too.
    inFlight.fail(new TypeError('Failed to fetch'));
    await settle();

    expect(client.repingTimer).toBeUndefined();
    expect(timers.hasPending).toBe(false);
  });
});

describe('PingClient reply', () => {
  // Fixes the random draw, so that bounds of 1 and 10 give the 6 the table expects.
  beforeEach(() => setRandom(new FakeRandom([0.5])));

  // The reply's keys are applied in the order switch, interstitial delay, splash bounds, and the
  // first bad one ends the work. A bad switch therefore drops a valid delay of 30000, while a bad
  // delay of 1.5 leaves the switch already turned off. A null counts as absent, and a splash delay
  // needs both bounds.
  it.each<[string, { isEnabled: boolean; delays: number[]; splash: number[]; error?: RegExp }]>([
    ['{"isEnabled":false}', { isEnabled: false, delays: [], splash: [] }],
    ['{"interstitialDelay":30000}', { isEnabled: true, delays: [30000], splash: [] }],
    ['{"splashDelayMin":2,"splashDelayMax":2}', { isEnabled: true, delays: [], splash: [2] }],
    ['{"splashDelayMin":1,"splashDelayMax":10}', { isEnabled: true, delays: [], splash: [6] }],
    ['{"splashDelayMin":2}', { isEnabled: true, delays: [], splash: [] }],
    [
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMax":3}',
      { isEnabled: true, delays: [], splash: [] },
    ],
    ['{}', { isEnabled: true, delays: [], splash: [] }],
    [
      '{"isEnabled":false,"interstitialDelay":120000,"splashDelayMin":1,"splashDelayMax":1}',
      { isEnabled: false, delays: [120000], splash: [1] },
    ],
    [
      '{"isEnabled":"no","interstitialDelay":30000}',
      { isEnabled: true, delays: [], splash: [], error: /TypeError/ },
    ],
    [
      '{"isEnabled":false,"interstitialDelay":1.5}',
      { isEnabled: false, delays: [], splash: [], error: /TypeError/ },
    ],
    [
      '{"isEnabled":false,"splashDelayMin":5,"splashDelayMax":3}',
      { isEnabled: false, delays: [], splash: [], error: /RangeError/ },
    ],
    [
      '{"splashDelayMin":"1","splashDelayMax":3}',
      { isEnabled: true, delays: [], splash: [], error: /TypeError/ },
    ],
    ['not json', { isEnabled: true, delays: [], splash: [], error: /SyntaxError/ }],
    ['', { isEnabled: true, delays: [], splash: [], error: /SyntaxError/ }],
    ['null', { isEnabled: true, delays: [], splash: [], error: /not a JSON object/ }],
    ['[]', { isEnabled: true, delays: [], splash: [], error: /not a JSON object/ }],
    ['false', { isEnabled: true, delays: [], splash: [], error: /not a JSON object/ }],
  ])('%s', async (text, expected) => {
    fakes.http.enqueue({ status: 200, text });
    const client = createClient();
    const splash: number[] = [];
    client.splashDelays.listen((value) => splash.push(value));
    await settle();

    expect({ isEnabled: client.isEnabled, delays: delaysSet, splash }).toEqual({
      isEnabled: expected.isEnabled,
      delays: expected.delays,
      splash: expected.splash,
    });
    const errors = errorsPrinted();
    if (expected.error) expect(errors).toEqual([expect.stringMatching(expected.error)]);
    else expect(errors).toEqual([]);
    // Rejected replies arm the next ping just like good ones, so one bad answer does not end the
    // pinging.
    expect(timers.msUntilNext()).toBe(thirtyMinutes);
  });

  it('keeps the last switch it was given until a later reply changes it', async () => {
    fakes.http.enqueue(
      { status: 200, text: '{"isEnabled":false}' },
      { status: 200, text: '{}' },
      { status: 200, text: '{"isEnabled":true}' },
    );
    const client = createClient();
    await settle();
    await client.ping();
    // The second reply, `{}`, has no switch and must leave the `false` of the first one standing.
    expect(client.isEnabled).toBe(false);

    await client.ping();
    expect(client.isEnabled).toBe(true);
  });

  it('prints a splash delay that arrives after the root closed the stream, and still arms the timer', async () => {
    fakes.http.enqueue(
      { status: 200, text: '{}' },
      { status: 200, text: '{"splashDelayMin":2,"splashDelayMax":2}' },
    );
    const client = createClient();
    await settle();
    // Adding to a closed stream throws; here that happens while the second reply is applied,
    // inside the `try` of `ping`, so it is printed instead of reaching the caller.
    client.splashDelays.close();

    await client.ping();

    expect(errorsPrinted()).toEqual([expect.stringContaining('closed stream')]);
    expect(timers.msUntilNext()).toBe(thirtyMinutes);
  });
});

describe('PingClient impression report', () => {
  // The time is part of the signed message, so 10 ms more gives a wholly different signature. The
  // second one also contains `-` and `_`, the URL-safe replacements for `+` and `/`.
  it.each([
    [start, 'v2ci3nw3zc9wdldq4rmjlbya4hq'],
    [start + 10, '85sqmbyjckvik-97f8l_crnt4gc'],
  ])('at %i signs and sends the same time, as %s', async (t, signature) => {
    const client = createClient();
    await settle();
    // Set after the creation ping has settled, so this time belongs to the report alone; the same
    // `t` must appear in the address and in the signed message.
    timers.clock.set(t);

    await client.reportInterstitialImpression();

    const url = `https://telemetry.example.net/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${signature}`;
    expect(requests().at(-1)).toBe(url);
    expect(printed()).toContain(`Report url -> ${url}`);
  });

  it('prints a failed report and goes on, with no retry and no signing key in sight', async () => {
    const eventPrefix = 'https://telemetry.example.net/v3/event/';
    // Fails only addresses under the event path, so the regular pings go on and add no printed
    // errors of their own.
    fakes.http.route(eventPrefix, { failure: new TypeError('Failed to fetch') });
    const client = createClient();
    await settle();

    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    // Leaves a full ping interval for a retry to show itself; the regular ping sent meanwhile is
    // filtered out by its path.
    await timers.advanceAsync(thirtyMinutes);

    expect(requests().filter((url) => url.startsWith(eventPrefix))).toHaveLength(1);
    expect(errorsPrinted()).toEqual(['TypeError: Failed to fetch']);
    expect(log.map((line) => line.text).filter((text) => text.includes(settings.signingKey))).toEqual([]);
  });
});

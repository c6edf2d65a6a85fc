/*
 * Checks the browser HTTP client against a fake fetch that records its arguments, so no request
 * leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHttpClient } from './browser';

function recordingFetch(status: number, text: string) {
  const calls: [string, RequestInit][] = [];
  const fetcher = async (url: string, init: RequestInit) => {
    calls.push([url, init]);
    return { status, text: async () => text };
  };
  return { calls, fetcher };
}

describe('BrowserHttpClient', () => {
  it('reads past every cache and answers an error status like any other answer', async () => {
    const { calls, fetcher } = recordingFetch(503, 'down for now');
    const client = new BrowserHttpClient(fetcher);

    await expect(client.get('https://telemetry.example/v3/ping/?a=1')).resolves.toEqual({
      status: 503,
      text: 'down for now',
    });
    // One entry proves there was a single fetch, with the URL passed on unchanged.
    expect(calls).toEqual([
      [
        'https://telemetry.example/v3/ping/?a=1',
        expect.objectContaining({ method: 'GET', cache: 'no-store' }),
      ],
    ]);
  });

  // The first three parse but fail the protocol check; 'not a url' already fails in the URL
  // constructor. Both roads give a TypeError, before the fetcher is called.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/plain,hi', 'not a url'])(
    'refuses %s without fetching',
    async (url) => {
      const { calls, fetcher } = recordingFetch(200, '');
      await expect(new BrowserHttpClient(fetcher).get(url)).rejects.toThrow(TypeError);
      expect(calls).toEqual([]);
    },
  );
});

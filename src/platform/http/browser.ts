import type { HttpClient, HttpResponse } from './types';

type Fetch = (input: string, init: RequestInit) => Promise<Pick<Response, 'status' | 'text'>>;

/** `fetch`, with every answer read fresh from the network. */
export class BrowserHttpClient implements HttpClient {
  constructor(private readonly fetcher: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async get(url: string): Promise<HttpResponse> {
    const { protocol } = new URL(url);
    if (protocol !== 'https:' && protocol !== 'http:') {
      throw new TypeError(`Only http and https addresses can be fetched, not ${protocol}`);
    }
    // A cached answer would replay an old reply and keep the request from reaching the server.
    const response = await this.fetcher(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
    return { status: response.status, text: await response.text() };
  }
}

import type { HttpClient, HttpResponse } from './types';

/**
 * How the fake answers one request: a response, a failure (the request got no answer), or a
 * function of the URL, which may return a promise the test settles when it likes.
 */
export type FakeHttpReply =
  HttpResponse | { readonly failure: unknown } | ((url: string) => HttpResponse | Promise<HttpResponse>);

/** A request the test answers later, to hold it in flight. */
export interface HeldRequest {
  release(response: HttpResponse): void;
  fail(error: unknown): void;
}

/**
 * Answers each request from the first route whose address prefix it starts with, else from the
 * queue, else with `fallback` (an empty JSON object, which any JSON reader takes quietly).
 * Every requested URL is kept in `requests`, in order.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  fallback: FakeHttpReply = { status: 200, text: '{}' };
  private readonly queue: FakeHttpReply[] = [];
  private readonly routes: { prefix: string; reply: FakeHttpReply }[] = [];

  /** Answers every later request for an address starting with `prefix` with `reply`. */
  route(prefix: string, reply: FakeHttpReply): void {
    this.routes.push({ prefix, reply });
  }

  /** Answers the next requests (that no route takes), one reply each, in order. */
  enqueue(...replies: FakeHttpReply[]): void {
    this.queue.push(...replies);
  }

  /** Queues a reply that stays open until the test releases or fails it. */
  hold(): HeldRequest {
    let held!: HeldRequest;
    const answer = new Promise<HttpResponse>((resolve, reject) => {
      held = { release: resolve, fail: reject };
    });
    this.enqueue(() => answer);
    return held;
  }

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const reply =
      this.routes.find((r) => url.startsWith(r.prefix))?.reply ?? this.queue.shift() ?? this.fallback;
    if (typeof reply === 'function') return reply(url);
    if ('failure' in reply) throw reply.failure;
    return reply;
  }
}

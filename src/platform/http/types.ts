/** What an HTTP GET answered: its status code and its body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

/** Plain HTTP GET requests to outside services. */
export interface HttpClient {
  /**
   * Fetches `url` (http or https only), bypassing every cache. An HTTP error status is an answer
   * like any other; only a request that got no answer rejects.
   */
  get(url: string): Promise<HttpResponse>;
}

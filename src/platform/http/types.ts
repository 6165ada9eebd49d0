export type HttpResponse = { status: number; body: string };

export interface HttpClient {
  /** One GET; rejects on a network failure or time-out, resolves with any HTTP status. */
  get(url: string): Promise<HttpResponse>;
}

import type { HttpClient, HttpResponse } from './types';

/** Answers each URL from a table; a function entry can fail or delay. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  constructor(private readonly answer: (url: string) => Promise<HttpResponse> = async () => ({ status: 404, body: '' })) {}
  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.answer(url);
  }
}

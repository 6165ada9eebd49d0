import type { HttpClient } from './types';

const TIMEOUT_MS = 10_000;
/** Bodies above this size are refused unread: the app only ever fetches a tiny switch document. */
const MAX_BODY_BYTES = 64 * 1024;

export const httpClient: HttpClient = {
  async get(url) {
    // The document comes from the one host asked: a redirect is never followed. A browser refuses it
    // before asking anyone else; a phone's fetch follows redirects on its own, so the address the answer
    // came from is checked as well.
    const response = await fetch(url, {
      signal: AbortSignal.timeout(TIMEOUT_MS),
      cache: 'no-store',
      redirect: 'error',
    });
    if (response.url && new URL(response.url).host !== new URL(url).host) {
      throw new Error(`redirected away from ${new URL(url).host}`);
    }
    const length = Number(response.headers.get('content-length') ?? 0);
    if (length > MAX_BODY_BYTES) throw new Error(`response too large: ${length} bytes`);
    const body = await response.text();
    if (body.length > MAX_BODY_BYTES) throw new Error(`response too large: ${body.length} characters`);
    return { status: response.status, body };
  },
};

import type { HttpClient } from './types';

const TIMEOUT_MS = 10_000;
/** Bodies above this size are refused unread: the app only ever fetches a tiny switch document. */
const MAX_BODY_BYTES = 64 * 1024;

export const httpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS), cache: 'no-store' });
    const length = Number(response.headers.get('content-length') ?? 0);
    if (length > MAX_BODY_BYTES) throw new Error(`response too large: ${length} bytes`);
    const body = await response.text();
    if (body.length > MAX_BODY_BYTES) throw new Error(`response too large: ${body.length} characters`);
    return { status: response.status, body };
  },
};

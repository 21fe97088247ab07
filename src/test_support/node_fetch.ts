import type { HttpFetch } from '../services/my_certificate';

interface NodeFetch {
  fetch: HttpFetch;
  Headers: typeof Headers;
  Response: typeof Response;
  FormData: typeof FormData;
  Blob: typeof Blob;
}

/** Node's own fetch and its classes, kept aside by the test environment before React Native's set-up. */
export const node = (globalThis as unknown as { __nodeFetch: NodeFetch }).__nodeFetch;

export const nodeFetch: HttpFetch = (input, init) => node.fetch(input, init);

/** A POST of JSON to the stand-in as the app makes it, with the token (if any) in the query; the answer read. */
export async function postJson<T = Record<string, unknown>>(
  baseUrl: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<T> {
  const query = token === undefined ? '' : `${path.includes('?') ? '&' : '?'}VL_Token=${encodeURIComponent(token)}`;
  const answer = await nodeFetch(`${baseUrl}${path}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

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

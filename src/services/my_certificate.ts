/** Sends an HTTP request; every client of the app is made by the installed factory. */
export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * The process-wide HTTP client factory. The platform's fetch verifies TLS certificates against the
 * system trust store; installing the factory fixes that client for the whole run and changes
 * nothing else. Tests install their own fetch the same way.
 */
export class MyHttpOverrides {
  private static client: HttpFetch | undefined;

  static install(client: HttpFetch = (input, init) => globalThis.fetch(input, init)): void {
    MyHttpOverrides.client = client;
  }

  static createHttpClient(): HttpFetch {
    if (!MyHttpOverrides.client) MyHttpOverrides.install();
    return MyHttpOverrides.client as HttpFetch;
  }
}

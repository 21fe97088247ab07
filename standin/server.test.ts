import { nodeFetch as fetch } from '../src/test_support/node_fetch';
import { startStandin, type Standin } from './server';

describe('stand-in service', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  afterEach(() => standin.resetOverrides());

  test('registers a device and answers a token envelope; the token then refreshes once', async () => {
    const answer = await fetch(`${standin.url}/api/common/registry_token_default`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: 'd-1' }),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = await answer.json();
    expect(body).toMatchObject({ maLoi: 0, item: { vL_Token: expect.stringMatching(/^vl-/) } });
    expect(standin.requests.at(-1)?.json).toEqual({ deviceId: 'd-1' });

    const refresh = (token: string) =>
      fetch(`${standin.url}/api/common/refresh_token?VL_Token=${token}`, { method: 'POST', body: '{}' }).then((r) =>
        r.json(),
      );
    const renewed = await refresh(body.item.vL_Token);
    expect(renewed.item.vL_Token).not.toBe(body.item.vL_Token);
    expect(await refresh(body.item.vL_Token)).toEqual({ maLoi: 101, thongDiep: 'Phiên đăng nhập đã hết hạn' });
  });

  test('answers as a test tells it: status, raw bytes in another charset, a limited number of times', async () => {
    standin.override('POST', '/api/common/registry_token_default', { status: 500, body: { error: 'down' }, times: 1 });
    const url = `${standin.url}/api/common/registry_token_default`;
    expect((await fetch(url, { method: 'POST' })).status).toBe(500);
    expect((await fetch(url, { method: 'POST' })).status).toBe(200);

    standin.override('GET', '/api/latin', {
      raw: Buffer.from('{"thongDiep":"café"}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    const latin = await fetch(`${standin.url}/api/latin`);
    expect(Buffer.from(await latin.arrayBuffer())).toEqual(Buffer.from('{"thongDiep":"café"}', 'latin1'));
  });

  test('can hold a request without answering, and answers unknown paths with 404', async () => {
    standin.override('GET', '/api/slow', { hang: true });
    const controller = new AbortController();
    const pending = fetch(`${standin.url}/api/slow`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toThrow();
    expect((await fetch(`${standin.url}/api/nothing-here`)).status).toBe(404);
  });
});

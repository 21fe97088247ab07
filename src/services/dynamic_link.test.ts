/*
 * Checks the share links the app makes and the filter on links that open it. A stub link source
 * and fixed settings take the place of the platform and the build, so links go in as plain text
 * and come out as path parts, a yes or no, or calls of the handler.
 */
import { DynamicLinkService, isAppLink, linkPathParts } from './dynamic_link';

describe('DynamicLinkService', () => {
  const settings = () => ({
    webSiteAddress: 'https://vemlo.vn/',
    androidPackage: 'com.tarvex.android.vemlo',
    iosBundleId: 'com.tarvex.ios.vemlo',
  });

  test('createDynamicLink: the web site, the kind, the id and "false", with the app ids', async () => {
    const service = new DynamicLinkService({ subscribe: () => () => {} }, settings);
    const link = await service.createDynamicLink('detail', 'a1 b2');
    expect(link).toBe(
      'https://vemlo.vn/detail/a1%20b2/false?apn=com.tarvex.android.vemlo&amv=0&ibi=com.tarvex.ios.vemlo&imv=0',
    );
    // The query is cut off before the split and the id stays percent-encoded, so a reader of the
    // parts has to decode it.
    expect(linkPathParts(link)).toEqual(['', 'detail', 'a1%20b2', 'false']);
  });

  test.each([
    ['https://vemlo.vn/category_detail/12/false', ['', 'category_detail', '12', 'false']],
    ['vemlo://detail_product/9/false#x', ['', 'detail_product', '9', 'false']],
    ['https://vemlo.vn', ['', '']],
  ])('the path of %p is %p', (url, parts) => {
    // Under https the host is dropped, but in the app's own scheme detail_product is already the
    // page kind. An address without a path becomes "/", which splits into two empty parts.
    expect(linkPathParts(url)).toEqual(parts);
  });

  test.each([
    ['vemlo://detail/1/false', true],
    ['https://vemlo.vn/detail/1/false', true],
    ['http://VEMLO.vn/detail_product/9/false?utm=x', true],
    ['https://evil.vn/detail/1/false', false],
    ['https://vemlo.vn.evil.vn/detail/1/false', false],
    ['https://vemlo.vn@evil.vn/detail/1/false', false],
    ['https://evil.vn@vemlo.vn/detail/1/false', false],
    ['https://vemlo.vn\\@evil.vn/detail/1/false', false],
    ['https://vemlo.vn:8443/detail/1/false', false],
    ['vemlo://user@evil.vn/detail/1/false', false],
    ['intent://detail/1/false', false],
    ['file:///detail/1/false', false],
    ['tel:0912345678', false],
    ['mailto:a@vemlo.vn', false],
  ])("%s is one of the app's links: %p", (url, ours) => {
    // Hosts are compared whole and in lower case, port included: VEMLO.vn matches, vemlo.vn:8443
    // does not.
    expect(isAppLink(url, settings().webSiteAddress)).toBe(ours);
  });

  test("links that are not the app's own never reach the handler", () => {
    let deliver: (url: string) => void = () => {};
    // Keeps the listener, so that the test can play the platform.
    const service = new DynamicLinkService({ subscribe: (l) => ((deliver = l), () => {}) }, settings);
    const seen: string[] = [];
    service.initDynamicLinks((url) => void seen.push(url));
    for (const url of ['intent://detail/1/false', 'https://evil.vn/detail/1/false', 'vemlo://detail/1/false'])
      deliver(url);
    expect(seen).toEqual(['vemlo://detail/1/false']);
  });
});

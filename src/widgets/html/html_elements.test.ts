/** @jest-environment jsdom */
import { act, createElement, type ReactNode } from 'react';
import { htmlToElements } from './html_elements';

// The app has no types of react-dom; the test needs only its root.
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: ReactNode): void } };

// React expects this flag wherever act is used outside a test renderer that sets it; without it,
// React warns that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws the elements of `html` into a fresh element of the page; returns it and the links opened. */
function draw(html: string, frames = true) {
  const opened: string[] = [];
  const host = document.createElement('div');
  // Replaces what an earlier draw left in the body, so the page holds one host at a time.
  document.body.replaceChildren(host);
  const elements = htmlToElements(html, {
    open: (url) => opened.push(url),
    frameText: frames ? (url) => `Nội dung nhúng: ${url}` : undefined,
    frameTestID: 'html.iframe_link',
  });
  // act finishes the rendering before it returns, so callers can read the DOM at once. Spreading
  // the elements passes them as separate children, which need no keys.
  act(() => createRoot(host).render(createElement('div', null, ...elements)));
  return { host, opened };
}

describe('htmlToElements', () => {
  test('formatted text, lists, tables and pictures keep their markup; entities are decoded once', () => {
    const { host } = draw(
      '<h2>Thực đơn</h2><p>Phở <strong>bò</strong> &amp; <em>gà</em>&nbsp;&hellip; &amp;lt;b&amp;gt;</p>' +
        '<ul><li>Một</li><li>Hai</li></ul><table><tr><td colspan="2">Giá</td></tr></table>' +
        '<img src="https://img.test/pho.jpg" alt="Phở" width="600" height="400"><br><sup>1</sup>',
    );
    const inner = host.firstElementChild as HTMLElement;
    // Inline styles are stripped before comparing, so the expectation covers tags and attributes
    // only. The tbody comes from the HTML parser. The text &amp;lt; must come back as &amp;lt;:
    // decoding it twice would give a real "<", written here as &lt;.
    expect(inner.innerHTML.replace(/ style="[^"]*"/g, '')).toBe(
      '<h2>Thực đơn</h2><p>Phở <strong>bò</strong> &amp; <em>gà</em>&nbsp;… &amp;lt;b&amp;gt;</p>' +
        '<ul><li>Một</li><li>Hai</li></ul><table><tbody><tr><td colspan="2">Giá</td></tr></tbody></table>' +
        '<img alt="Phở" width="600" height="400" referrerpolicy="no-referrer" src="https://img.test/pho.jpg"><br><sup>1</sup>',
    );
    // Checked separately because the comparison above removed the style attributes.
    expect((host.querySelector('img') as HTMLElement).style.maxWidth).toBe('100%');
  });

  test('scripts, forms, plug-ins and style sheets are dropped with what they hold; unknown tags keep their text', () => {
    const { host } = draw(
      '<style>p{color:red}</style><p>Trước</p><script>window.ran = 1</script><noscript>Bật JavaScript</noscript>' +
        '<form><input value="x"><button>Gửi</button></form><object data="x.swf">Flash</object>' +
        '<o:p>Văn</o:p><custom-tag><b>bản</b></custom-tag><template><p>Ẩn</p></template>',
    );
    // The two unknown tags vanish but their text and the inner <b> stay, while the template, form
    // and object lose their content too.
    expect((host.firstElementChild as HTMLElement).innerHTML.replace(/ style="[^"]*"/g, '')).toBe(
      '<p>Trước</p>Văn<b>bản</b>',
    );
    // window.ran is the mark that the scripts and handlers in these sources would leave if they
    // ran.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  test('no attribute is copied as written: handlers, ids, classes go; only the safe inline styles stay', () => {
    const { host } = draw(
      '<p id="x" class="y" onclick="window.ran=1" onmouseover="window.ran=2" ' +
        'style="color:#cc0000;font-size:16px;position:fixed;background-image:url(https://track.test/p.gif);text-align:center;text-decoration:underline">Đỏ</p>' +
        '<img src="https://img.test/a.jpg" onerror="window.ran=3" style="width:9999px">',
    );
    const p = host.querySelector('p') as HTMLElement;
    expect(p.getAttributeNames()).toEqual(['style']);
    // The DOM gives the colour back in its own notation: #cc0000 reads as rgb(204, 0, 0).
    expect(p.style.color).toBe('rgb(204, 0, 0)');
    expect(p.style.fontSize).toBe('16px');
    expect(p.style.textAlign).toBe('center');
    // The underline may be readable from the longhand or the shorthand property, so either one is
    // accepted.
    expect(p.style.textDecorationLine || p.style.textDecoration).toContain('underline');
    expect(p.style.position).toBe('');
    expect(p.style.backgroundImage).toBe('');
    // Searches the whole output, the picture included, for leftovers of handlers, the background
    // address and the 9999px width.
    expect(host.innerHTML).not.toMatch(/on(click|mouseover|error)|track\.test|9999/);
    p.click();
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  test.each([
    ['https://vemlo.vn/uu-dai', ['https://vemlo.vn/uu-dai']],
    ['  tel:0243826111 ', ['tel:0243826111']],
    ['mailto:hotro@vemlo.vn', ['mailto:hotro@vemlo.vn']],
    ['javascript:window.ran=1', []],
    ['JaVaScRiPt:window.ran=1', []],
    ['data:text/html,<script>1</script>', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['/tuong-doi', []],
  ])('a link to %s opens %j, and the page never follows it itself', (href, opened) => {
    const { host, opened: got } = draw(`<p><a href="${href}" target="_blank">Liên kết</a></p>`);
    const link = host.querySelector('a') as HTMLAnchorElement;
    expect(link.textContent).toBe('Liên kết');
    expect(link.getAttribute('target')).toBeNull();
    // A refused address leaves the link without an href, which getAttribute reports as null. For
    // an allowed one the href is the checked address, so the blanks around "  tel:0243826111 " are
    // gone.
    expect(link.getAttribute('href')).toBe(opened[0] ?? null);
    // The event must bubble to reach React's listener on the root, and must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // Holds for refused links too: the browser does not navigate by itself, and opening goes only
    // through the open callback.
    expect(click.defaultPrevented).toBe(true);
    expect(got).toEqual(opened);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });

  test('an iframe of a web address becomes a link to it; one of another scheme, or any with no link text, shows nothing', () => {
    // Pairs an accepted and a refused address for both frames and pictures; plain http is enough
    // for a picture.
    const html =
      '<iframe src="https://www.youtube.com/embed/abc"></iframe><iframe src="javascript:alert(1)"></iframe>' +
      '<img src="javascript:alert(1)"><img src="http://img.test/b.jpg">';
    const { host, opened } = draw(html);
    expect(host.querySelectorAll('iframe')).toHaveLength(0);
    const links = host.querySelectorAll('[data-testid="html.iframe_link"]');
    expect(Array.from(links, (link) => link.textContent)).toEqual([
      'Nội dung nhúng: https://www.youtube.com/embed/abc',
    ]);
    (links[0] as HTMLElement).click();
    expect(opened).toEqual(['https://www.youtube.com/embed/abc']);
    expect(Array.from(host.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      'http://img.test/b.jpg',
    ]);

    // With frameText undefined there is no text for a link, so even the frame with an accepted
    // address yields none.
    expect(draw(html, false).host.querySelectorAll('a')).toHaveLength(0);
  });
});

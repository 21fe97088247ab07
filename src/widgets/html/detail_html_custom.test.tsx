/*
 * Renders server HTML through the native view and checks what reaches the screen and which
 * addresses reach the launcher. A fake launcher records the addresses it is asked about apart from
 * those it opens, which separates a link refused by its scheme from one that the device cannot
 * handle.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FormatData } from '../../global/common/format_data';
import { FakeUrlLauncher } from '../../test_support/fake_platform_actions';
import { renderInApp } from '../../test_support/picture_fakes';
import { DetailHtmlCustom } from './detail_html_custom';

/**
 * The press handler starts the opening without handing back its promise, so a test has nothing to
 * await. One turn of setImmediate lets the promise callbacks already queued run before the
 * launcher is read.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function show(html: string, launcher = new FakeUrlLauncher()) {
  renderInApp(<DetailHtmlCustom html={html} launcher={launcher} />);
  return launcher;
}

describe('DetailHtmlCustom', () => {
  test('an empty text, or one of empty fragments only, shows nothing', () => {
    // Both fragments are deleted by the clean-up, which leaves an empty text. The component then
    // returns null, so even its outer view with the test id is missing.
    renderInApp(<DetailHtmlCustom html={'<p></p><h2></h2>'} />);
    expect(screen.queryByTestId('detail_html_custom')).toBeNull();
  });

  test('shows the text of the page the app wraps HTML in, without its style sheet', () => {
    show(FormatData.HTMLFormat('<p>Phở <strong>gia truyền</strong></p>'));
    expect(screen.getByText(/Phở/)).toBeTruthy();
    expect(screen.getByText('gia truyền')).toBeTruthy();
    expect(screen.queryByText(/wrapper-content/)).toBeNull();
  });

  test('a script never reaches the screen', () => {
    show('<p>Trước</p><script>document.title = "x"; alert(1)</script><noscript>Bật JavaScript</noscript><p>Sau</p>');
    expect(screen.getByText('Trước')).toBeTruthy();
    expect(screen.getByText('Sau')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(/Bật JavaScript/)).toBeNull();
  });

  test('an iframe shows as a link to its web address; one of another scheme shows nothing', async () => {
    const launcher = show(
      '<iframe src="https://www.youtube.com/embed/abc"></iframe><iframe src="javascript:alert(1)"></iframe>',
    );
    const links = screen.getAllByTestId('detail_html_custom.iframe_link');
    // Two frames go in and one link comes out: the javascript: address fails the scheme check and
    // its renderer returns null.
    expect(links).toHaveLength(1);
    expect(links[0]).toHaveTextContent('Nội dung nhúng: https://www.youtube.com/embed/abc');
    fireEvent.press(links[0]);
    await flush();
    expect(launcher.opened).toEqual(['https://www.youtube.com/embed/abc']);
  });

  test.each([
    ['https://vemlo.vn/uu-dai', ['https://vemlo.vn/uu-dai']],
    ['tel:0243826111', ['tel:0243826111']],
    ['mailto:hotro@vemlo.vn', ['mailto:hotro@vemlo.vn']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['file:///etc/hosts', []],
  ])('a tapped link to %s opens %j', async (href, opened) => {
    const launcher = show(`<p><a href="${href}">Liên kết</a></p>`);
    fireEvent.press(screen.getByText('Liên kết'));
    await flush();
    expect(launcher.opened).toEqual(opened);
  });

  test('a link no app on the device handles does nothing', async () => {
    // The predicate answers false for each address. The tel: scheme is allowed, so the launcher is
    // still asked, but nothing is opened.
    const launcher = show('<a href="tel:19004545">Gọi</a>', new FakeUrlLauncher(() => false));
    fireEvent.press(screen.getByText('Gọi'));
    await flush();
    expect(launcher.asked).toEqual(['tel:19004545']);
    expect(launcher.opened).toEqual([]);
  });
});

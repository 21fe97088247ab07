/*
 * Holds the browser's Markdown view to the phone's by rendering the same text through both and
 * comparing the results. Most constructs are compared as whole serialized trees, in both colour
 * schemes, while lists and tables are compared by their texts and text styles. The last tests
 * check taps on the browser's view alone, since a serialized tree does not show what a handler
 * does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeUrlLauncher } from '../../test_support/fake_platform_actions';
import { renderInApp } from '../../test_support/picture_fakes';
// The linter resolves files as the browser does; here the first import is the phone's.
// eslint-disable-next-line import/no-duplicates
import * as phone from './markdown_view';
// eslint-disable-next-line import/no-duplicates
import * as browser from './markdown_view.web';

const TEXT =
  'Xem [thực đơn](https://vemlo.test/menu "Menu") hoặc [ứng dụng lạ](intent://pay).\n\n![món](https://img.test/mon.jpg)';

// The browser's Markdown view has no renderer library of its own: it must draw what the phone draws.
describe('MarkdownBodyCustom in the browser', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Unmounts before returning, so that two calls in one expectation never have both views on the
  // screen. `JSON.stringify` leaves out functions and undefined values, and the tree carries no
  // React keys, so different handlers or key prefixes do not count as a difference. Property order
  // does count, because the result is compared as a string.
  const drawn = (view: typeof phone.MarkdownBodyCustom, data: string, light = true) => {
    const Body = view;
    const { toJSON, unmount } = renderInApp(<Body data={data} />, { light });
    const tree = JSON.stringify(toJSON());
    unmount();
    return tree;
  };

  // Each text mixes constructs whose styles or line joining affect one another, such as italic
  // inside bold, or a soft break next to a hard one. The last case has a link with a blank label
  // beside one whose address has no scheme.
  test.each([
    [
      'paragraphs with bold, italic, struck and linked text',
      'Phở **bò _tái_** ~~hết~~ và [thực đơn](https://x.vn "Menu").\n\nĐoạn hai',
    ],
    ['single and hard line breaks', 'Mở cửa từ 10 giờ\nđến 22 giờ  \nmỗi ngày. **Giờ\nmở cửa**'],
    [
      'headings, a quote, a rule and code',
      '# Một\n## Hai\n### Ba\n###### Sáu\n\n> Trích\n\n---\n\n`a &lt; b` và\n\n```\nmã\n```',
    ],
    [
      'pictures, plain and linked, between text',
      'Trước ![món](https://img.test/a.jpg) giữa [![x](https://img.test/b.jpg)](https://x.vn) sau',
    ],
    ['escapes, HTML and a bare link', 'Giá \\*50%\\* <b>hôm nay</b> https://vemlo.vn'],
    ['an empty link and a relative one', '[ ](https://x.vn) [trang](/uu-dai)'],
  ])('%s, in light and dark', (_case, data) => {
    expect(drawn(browser.MarkdownBodyCustom, data)).toBe(drawn(phone.MarkdownBodyCustom, data));
    expect(drawn(browser.MarkdownBodyCustom, data, false)).toBe(drawn(phone.MarkdownBodyCustom, data, false));
  });

  test('lists and tables show the same markers and texts in the same styles', () => {
    type Node = { type?: string; props?: { style?: unknown }; children?: (Node | string)[] | null } | string | null;
    // Turns each `Text` into an array of its serialized style followed by its contents, and looks
    // straight through other elements. Scroll views and boxes can thus differ between the views
    // without failing the test, while a changed marker, text or text style does fail it.
    const texts = (node: Node): unknown[] =>
      typeof node === 'string'
        ? [node]
        : node?.type === 'Text'
          ? [[JSON.stringify(node.props?.style), ...(node.children ?? []).flatMap(texts)]]
          : (node?.children ?? []).flatMap(texts);
    // The ordered list starts at 3 to show that numbering follows the source, one item holds a
    // nested list, and the second column is centred.
    const data = '- Một **đậm**\n- Hai\n\n3. Ba\n4. Bốn\n   - lồng\n\n| Món | Giá |\n|---|:-:|\n| Phở | 50k |';
    const shown = (view: typeof phone.MarkdownBodyCustom) => {
      const Body = view;
      const { toJSON, unmount } = renderInApp(<Body data={data} />);
      const found = texts(toJSON() as Node);
      unmount();
      return found;
    };
    expect(shown(browser.MarkdownBodyCustom)).toEqual(shown(phone.MarkdownBodyCustom));
  });

  test('without onTapLink a web link opens and a foreign scheme is refused; with it, it gets text, address and title', async () => {
    const launcher = new FakeUrlLauncher();
    const onTapLink = jest.fn();
    renderInApp(<browser.MarkdownBodyCustom data={TEXT} launcher={launcher} />);
    await act(async () => fireEvent.press(screen.getByText('thực đơn')));
    await act(async () => fireEvent.press(screen.getByText('ứng dụng lạ')));
    expect(launcher.opened).toEqual(['https://vemlo.test/menu']);
    // Takes the first view away, so that the next `getByText` finds a single match.
    screen.unmount();

    renderInApp(<browser.MarkdownBodyCustom data={TEXT} launcher={launcher} onTapLink={onTapLink} />);
    await act(async () => fireEvent.press(screen.getByText('thực đơn')));
    expect(onTapLink).toHaveBeenCalledWith('thực đơn', 'https://vemlo.test/menu', 'Menu');
    // The launcher is the one from the first half, so its list still holds that one address: the
    // second press added nothing.
    expect(launcher.opened).toEqual(['https://vemlo.test/menu']);
  });

  test('a picture takes the 5:3 box and a tap opens it full-screen', () => {
    renderInApp(<browser.MarkdownBodyCustom data={TEXT} />);
    expect(screen.getByTestId('markdown.picture')).toHaveStyle({ aspectRatio: 5 / 3, borderRadius: 8 });
    fireEvent.press(screen.getByTestId('markdown.picture'));
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('1/1');
  });
});

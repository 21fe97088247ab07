/*
 * Renders Markdown through the real view and checks what the user can tap and read. The first
 * group presses links and a picture and looks at what reached the launcher, the tap handler or the
 * image viewer. The second group flattens the rendered tree into its text runs, so that a line
 * break shows up as a space, as a run of its own or as a new paragraph.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '../../test_support/picture_fakes';
import { MarkdownBodyCustom } from './markdown_view';
import type { UrlLauncher } from '../../platform/url_launcher';

/**
 * Says yes to every address and records what it is told to open. A link missing from `opened` was
 * therefore not stopped by `canOpen`.
 */
class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async canOpen(): Promise<boolean> {
    return true;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * One titled web link, one link with a foreign scheme, and a picture in a paragraph of its own, so
 * a single text serves all three tests below.
 */
const TEXT =
  'Xem [thực đơn](https://vemlo.test/menu "Menu") hoặc [ứng dụng lạ](intent://pay).\n\n![món](https://img.test/mon.jpg)';

describe('MarkdownBodyCustom', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('without onTapLink a web link opens and a foreign scheme is refused', async () => {
    const launcher = new FakeLauncher();
    renderInApp(<MarkdownBodyCustom data={TEXT} launcher={launcher} />);
    // The press handler does not return the promise of the opening, so the async `act` gives that
    // work time to finish before the next step looks at the launcher.
    await act(async () => fireEvent.press(screen.getByText('thực đơn')));
    await act(async () => fireEvent.press(screen.getByText('ứng dụng lạ')));
    expect(launcher.opened).toEqual(['https://vemlo.test/menu']);
  });

  test('onTapLink gets the text, the address and the title instead of the platform', async () => {
    const launcher = new FakeLauncher();
    const onTapLink = jest.fn();
    renderInApp(<MarkdownBodyCustom data={TEXT} launcher={launcher} onTapLink={onTapLink} />);
    await act(async () => fireEvent.press(screen.getByText('thực đơn')));
    expect(onTapLink).toHaveBeenCalledWith('thực đơn', 'https://vemlo.test/menu', 'Menu');
    expect(launcher.opened).toEqual([]);
  });

  test('a picture takes the 5:3 box and a tap opens it full-screen', () => {
    renderInApp(<MarkdownBodyCustom data={TEXT} />);
    expect(screen.getByTestId('markdown.picture')).toHaveStyle({ aspectRatio: 5 / 3, borderRadius: 8 });
    fireEvent.press(screen.getByTestId('markdown.picture'));
    expect(screen.getByTestId('images_viewer.counter')).toHaveTextContent('1/1');
    // The picture asks for the viewer with a null title, and this is the title the viewer then
    // shows.
    expect(screen.getByTestId('images_viewer.title')).toHaveTextContent('Photos');
  });
});

describe('line breaks', () => {
  // `toJSON` can give null for an empty tree, and an element's children can be null too; `runs`
  // turns both into an empty list.
  type Node = { children?: (Node | string)[] | null } | string | null;
  /** Every text run of the rendered tree, in order, as it is drawn. */
  const runs = (node: Node): string[] =>
    typeof node === 'string' ? [node] : (node?.children ?? []).flatMap((child) => runs(child));
  const shown = () => runs(screen.toJSON() as Node);

  // Each expected array is split where the drawn text is split. In the second row the break opens
  // the run after the bold text, so it becomes that run's leading space: `\n10:00` turns into `
  // 10:00`. In the last row the two spaces before the break make it a hard one, which stays as a
  // separate `\n` run.
  test.each`
    label                                        | data                                               | lines
    ${'a single break inside a paragraph'}       | ${'Mở cửa từ 10 giờ\nđến 22 giờ mỗi ngày.'}        | ${['Mở cửa từ 10 giờ đến 22 giờ mỗi ngày.']}
    ${'a break after bold text'}                 | ${'**Giờ mở cửa:**\n10:00 - 22:00'}                | ${['Giờ mở cửa:', ' 10:00 - 22:00']}
    ${'a break inside bold text and a link'}     | ${'**Phở\nThìn** ở [số 13\nLò Đúc](https://x.vn)'} | ${['Phở Thìn', ' ở ', 'số 13 Lò Đúc']}
    ${'a hard break (two spaces) stays a break'} | ${'Dòng một  \nDòng hai'}                          | ${['Dòng một', '\n', 'Dòng hai']}
  `('$label', ({ data, lines }) => {
    renderInApp(<MarkdownBodyCustom data={data} />);
    expect(shown()).toEqual(lines);
  });

  test('a blank line still starts a new paragraph', () => {
    renderInApp(<MarkdownBodyCustom data={'Đoạn một.\n\nĐoạn hai.'} />);
    expect(screen.getByText('Đoạn một.')).toBeTruthy();
    expect(screen.getByText('Đoạn hai.')).toBeTruthy();
  });
});

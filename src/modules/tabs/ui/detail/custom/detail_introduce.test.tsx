/*
 * Checks the introduction section and the full introduction page by rendering them against a local
 * service harness, and follows their links to the in-app page or the system. One harness serves
 * the whole run, while each test renders its own tree. `show` is enough for what appears on
 * screen; the link tests use `renderInStack`, since a pressed link may push a page. A fake
 * launcher records what would have gone to the system.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppBloc } from '../../../../../app_bloc';
import { Modular } from '../../../../../global/modular';
import { DetailInfoModel } from '../../../../../models/tab_model/detail_info_model';
import { startApiHarness, type ApiHarness } from '../../../../../test_support/api_harness';
import { FakeUrlLauncher } from '../../../../../test_support/fake_platform_actions';
import { renderWithApp } from '../../../../../test_support/render_app';
import { renderInStack } from '../../../../../test_support/stack_harness';
import { DetailIntroduce } from './detail_introduce';
import { DetailIntroduceWidget } from './detail_introduce_widget';
import type { ReactElement } from 'react';

/**
 * Shared by all the tests, so requests of earlier ones may still be listed in it.
 */
let harness: ApiHarness;
// Logging is silenced before the harness starts, and the tests wait for `AppBloc` to be ready, so
// none renders against a half-started app.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
});
// The harness closes while the log mock is still in place; restoring first would let its closing
// lines reach the console.
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
afterEach(() => cleanup());

/**
 * The container is needed even where no link is pressed, because the components call
 * `useNavigation`, which throws outside one.
 */
const show = (view: ReactElement, locale: 'vi' | 'en' = 'vi') =>
  renderWithApp(<NavigationContainer>{view}</NavigationContainer>, { locale });
/**
 * Fields a test leaves out keep the values of `DetailInfoModel.empty()`.
 */
const record = (fields: Partial<DetailInfoModel>) => Object.assign(DetailInfoModel.empty(), fields);

describe('the introduction section', () => {
  test.each([
    ['flag and action: the button', true, true, 1],
    ['flag without an action: none', true, false, 0],
    ['an action without the flag: none', false, true, 0],
  ])('%s', (_case, flag, withAction, buttons) => {
    // A new mock for each case, so the single call counted below belongs to this case's press.
    // Cases that expect no button skip the press, as there is nothing to find.
    const onSeeMore = jest.fn();
    show(
      <DetailIntroduceWidget
        model={record({ moTaGioiThieu: '<p>Phở</p>', hasXemThem: flag })}
        onSeeMore={withAction ? onSeeMore : undefined}
        index={2}
      />,
    );
    expect(screen.queryAllByText('Xem thêm')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.press(screen.getByText('Xem thêm'));
      expect(onSeeMore).toHaveBeenCalledTimes(1);
    }
  });

  test('in English the button reads "See more"', () => {
    show(
      <DetailIntroduceWidget
        model={record({ moTaGioiThieu: '<p>Phở</p>', hasXemThem: true })}
        onSeeMore={() => {}}
        index={0}
      />,
      'en',
    );
    expect(screen.getByText('See more')).toBeTruthy();
  });

  test.each([
    ['a video with an HTML introduction shows no tile', { moTaGioiThieu: '<p>Phở</p>' }, false],
    ['a video with a markdown introduction shows the tile', { gioiThieuMarkdown: 'Phở **ngon**' }, true],
  ])('%s', (_case, fields, tile) => {
    // Both cases carry the same video, so only the kind of introduction decides whether the tile
    // appears.
    show(
      <DetailIntroduceWidget
        model={record({ videoUrl: 'https://www.youtube.com/watch?v=SenTayHo-01', ...fields })}
        index={1}
        testID="intro"
      />,
    );
    expect(screen.queryByTestId('intro.video') !== null).toBe(tile);
  });
});

describe('the full introduction page', () => {
  test.each([
    ['vi', 'Giới thiệu nhà hàng'],
    ['en', 'Introducing the restaurant'],
  ] as const)('without a title (%s) it is headed %p; an empty summary alone shows the header only', (locale, title) => {
    // With `html` undefined and `summary` empty, neither branch of the page builds a body, hence
    // no scroll view.
    show(<DetailIntroduce summary="" />, locale);
    expect(screen.getByTestId('detail.introduce_page.header.title')).toHaveTextContent(title);
    expect(screen.queryByTestId('detail.introduce_page.scroll')).toBeNull();
  });

  test("an outlet's own introduction is loaded from the service", async () => {
    show(<DetailIntroduce doiTacKhuyenMaiId="1102" />);
    expect(await screen.findByText(/Chả miếng và chả viên nướng trên than hoa/)).toBeTruthy();
    // The last request on this path is the one this render made; its body must hold the id and
    // nothing else.
    expect(harness.standin.requests.filter((r) => r.path === '/api/v2/nha-hang/gioi-thieu').at(-1)?.json).toEqual({
      doiTacKhuyenMaiId: '1102',
    });
  });

  test('a given text shows under its title, after the summary', () => {
    show(<DetailIntroduce title="Thông tin chi tiết" summary="Tóm tắt món" html="<p>Bảng giá</p>" />);
    expect(screen.getByTestId('detail.introduce_page.header.title')).toHaveTextContent('Thông tin chi tiết');
    expect(screen.getByTestId('detail.introduce_page.summary')).toHaveTextContent('Tóm tắt món');
    expect(screen.getByText('Bảng giá')).toBeTruthy();
  });
});

describe('links of an introduction', () => {
  // Lets pending promise work finish inside `act`. The cases below assert that something did not
  // happen, and without this wait they could pass before a late page or launch showed up.
  const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
  const section = (href: string, launcher: FakeUrlLauncher) =>
    renderInStack(
      <DetailIntroduceWidget
        model={record({ moTaGioiThieu: `<p>Đọc <a href="${href}">bài viết</a></p>` })}
        index={0}
        launcher={launcher}
      />,
    );

  test('a web link of the section opens the small in-app page, titled by the site, which "Xong" closes', async () => {
    const launcher = new FakeUrlLauncher();
    section('https://vemlo.vn/blog/ha-noi/bun-cha', launcher);
    fireEvent.press(screen.getByText('bài viết'));
    expect(await screen.findByTestId('web_view_detail.app_bar.title')).toHaveTextContent('vemlo.vn');
    fireEvent.press(screen.getByTestId('web_view_detail.done'));
    await waitFor(() => expect(screen.queryByTestId('web_view_detail')).toBeNull());
    // The page opened inside the app, so the system launcher must have received nothing.
    expect(launcher.opened).toEqual([]);
  });

  test.each([
    ['a number to call goes to the system', 'tel:02438287777', ['tel:02438287777']],
    ['a document goes to the system', 'https://vemlo.vn/thuc-don.pdf', ['https://vemlo.vn/thuc-don.pdf']],
    ['another scheme opens nothing', 'javascript:alert(1)', []],
  ])('%s', async (_case, href, opened) => {
    const launcher = new FakeUrlLauncher();
    section(href, launcher);
    fireEvent.press(screen.getByText('bài viết'));
    await flush();
    expect(launcher.opened).toEqual(opened);
    expect(screen.queryByTestId('web_view_detail')).toBeNull();
  });

  test("a web link of the full introduction's markdown opens the small in-app page", async () => {
    // Set before the render, because the page asks for its text as soon as it mounts. The reply
    // has both HTML and markdown, and the pressed link exists only in the long markdown text, so
    // finding it also proves that markdown wins over HTML.
    harness.standin.override('POST', '/api/v2/nha-hang/gioi-thieu', {
      body: {
        maLoi: 0,
        item: {
          gioiThieu: '<p>Sen Tây Hồ</p>',
          gioiThieuMarkdown: { gioiThieuNgan: 'Sen', gioiThieu: 'Xem [thực đơn mùa sen](https://vemlo.vn/sen)' },
        },
      },
      times: 1,
    });
    renderInStack(<DetailIntroduce doiTacKhuyenMaiId="1103" />);
    fireEvent.press(await screen.findByText('thực đơn mùa sen'));
    expect(await screen.findByTestId('web_view_detail.app_bar.title')).toHaveTextContent('vemlo.vn');
  });
});

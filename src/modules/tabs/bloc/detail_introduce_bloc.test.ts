/*
 * Drives DetailIntroduceBloc against the harness's standin API and records what its introduction
 * and screen-loading streams emit. The harness is shared by the tests, while the bloc is fetched
 * and both recordings are emptied before each one in the group. The last test stands apart and
 * covers the title rule of YoutubeFullBloc.
 */
import { Modular } from '../../../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../../../models/global_model/loading_event';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { eventually } from '../../../test_support/eventually';
import { DetailIntroduceBloc } from './detail_introduce_bloc';
import { YoutubeFullBloc } from './youtube_full_bloc';
import type { DetailInfoModel } from '../../../models/tab_model/detail_info_model';

const INTRO = '/api/v2/nha-hang/gioi-thieu';

let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
afterEach(() => harness.standin.resetOverrides());

describe('DetailIntroduceBloc', () => {
  let bloc: DetailIntroduceBloc;
  let intro: LoadingWidgetModel<DetailInfoModel>[];
  let screen: LoadingWidgetModel[];
  beforeEach(() => {
    bloc = Modular.get(DetailIntroduceBloc);
    intro = [];
    screen = [];
    // Subscribing before setDetailData lets the recording catch the first loading state as well.
    bloc.introduceStream.subscribe((state) => intro.push(state));
    bloc.loadingScreenStream.subscribe((state) => screen.push(state));
  });
  afterEach(() => bloc.dispose());

  test('loads the full introduction of the outlet and lifts the screen loading', async () => {
    bloc.setDetailData('1103');
    // The bloc completes the screen loading only after it has published the record, so a
    // successful screen means the introduction has settled and needs no wait of its own.
    await eventually(() => expect(screen.at(-1)?.status).toBe(LoadingStatus.success));
    expect(intro.map((state) => state.status)).toEqual([LoadingStatus.loading, LoadingStatus.success]);
    expect(intro.at(-1)!.data!.gioiThieuMarkdown).toMatch(/^Nhà hàng buffet Việt/);
  });

  test('a refusal with a message offers the retry with it; the retry loads', async () => {
    // Limited to one answer, so the reload below gets the standin's normal record.
    harness.standin.override('POST', INTRO, { body: { maLoi: 2, thongDiep: 'Không tìm thấy gian hàng' }, times: 1 });
    bloc.setDetailData('1102');
    await eventually(() =>
      expect(screen.at(-1)).toMatchObject({ status: LoadingStatus.error, error: 'Không tìm thấy gian hàng' }),
    );
    expect(intro.at(-1)?.status).toBe(LoadingStatus.error);
    bloc.reload();
    await eventually(() => expect(intro.at(-1)?.status).toBe(LoadingStatus.success));
  });
});

test('the video page keeps the first title that is not empty', () => {
  const bloc = Modular.get(YoutubeFullBloc);
  const titles: string[] = [];
  bloc.titleStream.subscribe((title) => titles.push(title));
  for (const title of ['', 'Bún chả Hàng Mành', 'Another video']) bloc.setTitle(title);
  // 'Another video' adds no entry: once a title with text is kept, a later one is ignored.
  expect(titles).toEqual(['', '', 'Bún chả Hàng Mành']);
  expect(bloc.title).toBe('Bún chả Hàng Mành');
  bloc.dispose();
});

import { firstValueFrom } from 'rxjs';
import { Modular } from '../../../global/modular';
import { LoadingStatus } from '../../../models/global_model/loading_event';
import { PromotionModel } from '../../../models/tab_model/promotion_model';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { settled } from '../../../test_support/signed_in';
import { PromotionBloc } from './promotion_bloc';
import { PromotionDetailBloc } from './promotion_detail_bloc';
import type { HomeRestaurantModel } from '../../../models/tab_model/home_restaurant_model';

const DETAIL = '/api/khuyen_mai/chi_tiet_tin_khuyen_mai';

let harness: ApiHarness;
let bloc: PromotionDetailBloc;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
beforeEach(() => {
  bloc = Modular.get(PromotionDetailBloc);
});
afterEach(() => {
  bloc.dispose();
  harness.standin.resetOverrides();
});

describe('promotion news', () => {
  test('an opened item is read, and the list reloaded afterwards shows it so', async () => {
    const list = Modular.get(PromotionBloc);
    try {
      const before = (await settled(list.listStream)).data!;
      // Item 12 has to start unread, or the later check would prove nothing; item 123 is not
      // opened and serves as the comparison.
      const item = before.find((news) => news.id === '12')!;
      expect(item.isRead).toBe(false);
      await bloc.setPromotionData(item);
      const detail = await settled(bloc.detailStream);
      expect(detail.data!.noiDung).toContain('buffet');
      expect(detail.data!.doiTacKhuyenMais.map((outlet) => outlet.doiTacKhuyenMaiId)).toEqual(['1103']);
      // The list already on screen is not expected to change by itself, so it is asked for again
      // before the marks are compared.
      await list.getPromotions();
      const after = (await firstValueFrom(list.listStream)).data!;
      expect(after.find((news) => news.id === '12')!.isRead).toBe(true);
      expect(after.find((news) => news.id === '123')!.isRead).toBe(false);
    } finally {
      list.dispose();
    }
  });

  test('news of kind 2 leads to its first partner; other news only shows its body', async () => {
    const outlets: HomeRestaurantModel[] = [];
    // Subscribed before the news is opened, so an outlet emitted during the load is not missed.
    bloc.outletStream.subscribe((outlet) => outlets.push(outlet));
    await bloc.setPromotionData(new PromotionModel({ id: '207', tieuDe: 'Lễ hội hải sản', loaiTinKhuyenMai: 2 }));
    await settled(bloc.detailStream);
    expect(outlets.map((outlet) => outlet.doiTacKhuyenMaiId)).toEqual(['2203']);

    // A second controller keeps this half apart from the outlet already emitted above; it is not
    // the one afterEach disposes, so the test does it.
    const other = Modular.get(PromotionDetailBloc);
    const none: HomeRestaurantModel[] = [];
    other.outletStream.subscribe((outlet) => none.push(outlet));
    await other.setPromotionData(new PromotionModel({ id: '123', loaiTinKhuyenMai: 1 }));
    expect((await settled(other.detailStream)).status).toBe(LoadingStatus.success);
    expect(none).toEqual([]);
    other.dispose();
  });

  test('the read mark is kept when the detail request fails', async () => {
    harness.standin.override('POST', DETAIL, { body: { maLoi: 3, thongDiep: 'Tin khuyến mãi không tồn tại' } });
    await bloc.setPromotionData(new PromotionModel({ id: '318' }));
    expect((await settled(bloc.detailStream)).status).toBe(LoadingStatus.error);
    // The mark records that the item was opened and does not depend on its body arriving, so 318
    // is stored despite the error state.
    expect(harness.preferences.promotionIds).toContain('318');
  });
});

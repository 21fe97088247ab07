/*
 * Checks three pure functions of the search screens without rendering anything: the keyword order,
 * the results title and the mapping from a menu-item result to a card record.
 */
import { TagModel } from '../../../../models/tab_model/tag_model';
import { TimKiemSanPham } from '../../../../models/tab_model/tim_kiem_san_pham';
import { resultTitle } from '../search_detail/search_detail_page';
import { toDoiTuongConItem } from '../search_detail/search_item_card';
import { keywordsFirst } from './search_page';

test('the keywords equal to the page keyword come first, the others keep their order', () => {
  // The index becomes the id, which tells the two K tags apart: A0, K1, B2, K3. The expected K1,
  // K3, A0, B2 therefore proves the order inside both groups.
  const tags = ['A', 'K', 'B', 'K'].map((ten, index) => new TagModel(index, ten));
  expect(keywordsFirst(tags, 'K').map((tag) => `${tag.ten}${tag.id}`)).toEqual(['K1', 'K3', 'A0', 'B2']);
});

test('the title has no blank before the count', () => {
  expect(resultTitle('phở', 0)).toBe('Kết quả: phở(0)');
});

test('a menu-item result becomes the card record field by field', () => {
  // Several fields change name on the way to the card: moTaNgan becomes moTa, avatar becomes anh,
  // dieuKienMua becomes dieuKien, and tenChiNhanh becomes tenChiNhanhDoiTac.
  const row = TimKiemSanPham.fromJson({
    id: '110401',
    chiNhanhDoiTacId: '5104',
    doiTacKhuyenMaiId: '1104',
    ten: 'Lẩu nấm thiên nhiên',
    tenChiNhanh: 'Lẩu Nấm Phố Huế',
    moTaNgan: 'Lẩu nấm',
    avatar: 'http://127.0.0.1/static/mat-hang/110401.jpg',
    uuDai: 'Giảm 10%',
    nhan: 'Ưu đãi',
    dieuKienMua: 'Áp dụng khi đặt qua Vemlo',
    giaNiemYet: 299000,
    giaBan: 269000,
    giamGia: 10,
    isHienThiUuDai: true,
    thoiGianConLai: 3600,
    linkVideo: null,
    thoiGianUuDaiBatDau: '2025-06-01T00:00:00',
    thoiGianUuDaiKetThuc: '2025-12-31T23:59:59',
  });
  // toMatchObject compares just the fields listed, so others on the record, such as the video
  // link, are not checked here.
  expect(toDoiTuongConItem(row)).toMatchObject({
    id: '110401',
    ten: 'Lẩu nấm thiên nhiên',
    anh: 'http://127.0.0.1/static/mat-hang/110401.jpg',
    moTa: 'Lẩu nấm',
    doiTacKhuyenMaiId: '1104',
    uuDai: 'Giảm 10%',
    nhan: 'Ưu đãi',
    dieuKien: 'Áp dụng khi đặt qua Vemlo',
    chiNhanhDoiTacId: '5104',
    tenChiNhanhDoiTac: 'Lẩu Nấm Phố Huế',
    giaBan: 269000,
    giaNiemYet: 299000,
    giamGia: 10,
    isHienThiUuDai: true,
    thoiGianConLai: 3600,
  });
});

import { ThongSo } from '../../../../../models/tab_model/thong_so';
import { orderSummary } from './xac_nhan_dat_cho';

describe('the order summary', () => {
  it('takes the party, date and time by display name, the later of two, and leaves others empty', () => {
    const summary = orderSummary([
      new ThongSo(2, { tenHienThi: 'Số người lớn', kieuDuLieu: 'int' }),
      new ThongSo(4, { tenHienThi: 'Số người lớn', kieuDuLieu: 'int' }),
      new ThongSo(1, { tenHienThi: 'Trẻ em', kieuDuLieu: 'int' }),
      new ThongSo(new Date(2027, 0, 5), { tenHienThi: 'Ngày đến', kieuDuLieu: 'date', moTa: 'dd/MM/yyyy' }),
      new ThongSo({ hour: 18, minute: 30 }, { tenHienThi: 'Giờ đến', kieuDuLieu: 'time' }),
    ]);
    expect(summary).toEqual({ adults: '4', children: '', date: '05/01/2027', time: '18:30' });
  });
});

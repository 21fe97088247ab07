import { countDownMatHangText } from '../../home/sub_widgets/count_down_mat_hang';
import { countDownUuDaiText } from './count_down_uu_dai';

describe('offer countdowns', () => {
  // The value is what the view shows at its first tick: the seconds left less one.
  test.each<[number, string]>([
    [90_061, 'Còn 1 Ngày'],
    [3, 'Còn 2 Giây'],
    [2, 'Còn 1 Giây'],
    [1, ''],
    [59, 'Còn 58 Giây'],
    [3600, 'Còn 59 Phút'],
    [3601, 'Còn 1 Giờ'],
    // Days are whole days left, never a remainder of 30.
    [2_592_001, 'Còn 30 Ngày'],
    [2_595_601, 'Còn 30 Ngày'],
    [2_629_743, 'Còn 30 Ngày'],
    [0, ''],
    [-5, ''],
  ])('one unit, %i seconds at the first tick', (seconds, text) => {
    expect(countDownMatHangText(seconds - 1)).toBe(text);
  });

  test.each<[number, string]>([
    [90_061, '1 Ngày 01 Giờ 01 Phút 01 Giây'],
    [2_592_000, '1 Tháng 00 Giây'],
    [2_629_743, '1 Tháng 10 Giờ 29 Phút 03 Giây'],
    [3600, '01 Giờ 00 Giây'],
    [59, '59 Giây'],
    [60, '01 Phút 00 Giây'],
    [31_104_000 + 86_400, '1 Năm 1 Ngày 00 Giây'],
    [0, ''],
    [-1, ''],
  ])('in full, %i seconds', (seconds, text) => {
    expect(countDownUuDaiText(seconds)).toBe(text);
  });
});

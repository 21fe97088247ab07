// Reading a login answer the way the API client does (bytes decoded by charset, JSON, envelope,
// record reader), against JSON.parse alone of the same texts.
import { getBaseResponse, type JsonMap } from '../src/models/global_model/base_response';
import { asJsonMap } from '../src/models/global_model/readers';
import { UserModel } from '../src/models/tab_model/user_model';
import { decodeBody } from '../src/services/text_decoding';
import { milliseconds } from './figures';
import { bestOfEach, ROUNDS } from './timing';
import type { Benchmark } from './main';

const COUNT = 10_000;
/**
 * Handed to the decoder with each body; the charset has to stay UTF-8, since that is what
 * TextEncoder writes.
 */
const CONTENT_TYPE = 'application/json; charset=utf-8';
const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Vũ'];
const GIVEN = ['Thị Thu Hà', 'Minh Khoa', 'Hoàng Phúc', 'Ngọc Anh', 'Văn Hùng'];
const PLACES = ['Hoàn Kiếm, Hà Nội', 'Quận 1, TP. Hồ Chí Minh', 'Hải Châu, Đà Nẵng'];

/**
 * Everything varies with the index alone, so each run reads the same texts. Index 12 gives
 * gioiTinh 0 and the birthday 1992-04-12; months stay within 01 to 09 and days within 10 to 19, so
 * each date is valid.
 */
function answerText(i: number): string {
  return JSON.stringify({
    maLoi: 0,
    thongDiep: 'Đăng nhập thành công',
    item: {
      nguoiDungId: `b3f1c2a4-5d6e-4f70-8a91-${String(i).padStart(12, '0')}`,
      sdt: `09${String(10_000_000 + i).slice(-8)}`,
      maNguoiDung: `VL${String(i).padStart(6, '0')}`,
      tokenApi: `vl-${i.toString(36)}-0d9f7c1e2b3a4f5e6d7c8b9a`,
      tenNguoiDung: `${FAMILY[i % FAMILY.length]} ${GIVEN[i % GIVEN.length]}`,
      urlAnh: `https://cdn.vemlo.vn/avatar/VL${String(i).padStart(6, '0')}.jpg`,
      email: `nguoidung${i}@gmail.com`,
      gioiTinh: i % 3,
      ngaySinh: `19${80 + (i % 20)}-0${1 + (i % 9)}-1${i % 10}T00:00:00`,
      trangThai: 'Hoạt động',
      ngheNghiep: 'Nhân viên văn phòng',
      diaChi: `${1 + (i % 200)} Lê Lợi, ${PLACES[i % PLACES.length]}`,
    },
  });
}

function readAsClient(bytes: Uint8Array): UserModel {
  const json: unknown = JSON.parse(decodeBody(bytes, CONTENT_TYPE));
  // The result is dropped: the call counts towards the time, while the record is read from the
  // parsed item below.
  getBaseResponse(json);
  return UserModel.fromJsonMap(asJsonMap((json as JsonMap).item));
}

export const userAnswers: Benchmark = {
  name: 'user_answers',
  run() {
    // Texts and bodies are built before the timing starts, so neither side pays for generating or
    // encoding them.
    const texts = Array.from({ length: COUNT }, (_, i) => answerText(i));
    const encoder = new TextEncoder();
    const bodies = texts.map((text) => encoder.encode(text));
    // Both sides add to it and it is printed, so the parsing has a used result. maLoi is 0, so the
    // bare side adds nothing to the sum.
    let sink = 0;
    const times = bestOfEach(
      () => {
        for (const body of bodies) sink += readAsClient(body).gioiTinh;
      },
      () => {
        for (const text of texts) sink += (JSON.parse(text) as JsonMap).maLoi as number;
      },
    );
    // Counted on the encoded bodies, as accented letters take more than one byte and a text's
    // length would come out too small.
    const bytes = bodies.reduce((sum, body) => sum + body.length, 0);
    return [
      `${COUNT} answers, ${(bytes / COUNT).toFixed(0)} bytes each, decoded and read into records as the API client does, against JSON.parse alone, best of ${ROUNDS} rounds (checksum ${sink})`,
      // The goal on reading records is the home layout's; this one is told for comparison only.
      `answers into records: ${milliseconds(1)(times.app)} against ${milliseconds(1)(times.bare)}, ${(times.app / times.bare).toFixed(2)}x (no goal)`,
    ];
  },
};

// Reading a stored home layout into records and writing it back, against JSON.parse and
// JSON.stringify alone of the same text.
import Module from 'node:module';
import { figureLine, milliseconds } from './figures';
import { bestOfEach, ROUNDS } from './timing';
import type { Benchmark } from './main';
import type { JsonMap } from '../src/models/global_model/readers';

type Load = (request: string, ...rest: unknown[]) => unknown;

/**
 * The video-link rule asks the build settings for the YouTube hosts, and those come through
 * expo-constants, which needs React Native. Under plain Node there is no embedded config anyway,
 * so the settings fall back to their defaults, as in tests.
 */
export function withoutExpoConstants(): void {
  const loader = Module as unknown as { _load: Load };
  const load = loader._load;
  loader._load = function (this: unknown, request, ...rest) {
    if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
    return load.call(this, request, ...rest);
  };
}

/** Reading a layout into records costs at most twice plain JSON. */
const GOAL = 2;
const CREATIVES = 5_000;
const PER_SLOT = 10;
const KINDS = ['SLIDERBANNER', 'BANNERBIG', 'BSTRESTAURANT', 'PROMOTION', 'NEWANDBLOG'];
const TAGS = ['Lẩu', 'Cà phê', 'Hải sản', 'Buffet', 'Món chay'];

function creative(i: number): JsonMap {
  return {
    httcId: i,
    chuKy: i % 7,
    id: `c1f0a2b4-${String(i).padStart(8, '0')}`,
    ten: `Ưu đãi ${TAGS[i % TAGS.length]} cuối tuần`,
    moTa: 'Giảm đến 30% cho nhóm từ 4 khách tại các quán đối tác',
    anh: `http://127.0.0.1:8080/static/banner/${i}.jpg`,
    anhNen: `http://127.0.0.1:8080/static/banner/${i}-nen.jpg`,
    kieuGiaoDien: KINDS[i % KINDS.length],
    ngayBatDau: '2025-05-01T08:30:00.000',
    ngayKetThuc: i % 2 === 0 ? '2025-12-31T23:59:59.000' : '2025-12-31T16:59:59.000Z',
    apiEndPoint: 'gianhang',
    apiUrl: `http://127.0.0.1:8080/api/v1/TrangChu/doituongcon/${i}`,
    tags: [0, 1, 2].map((t) => ({
      ten: TAGS[(i + t) % TAGS.length],
      action: { data: `http://127.0.0.1:8080/tag/${t}`, code: 'TAG' },
    })),
    thuocTinhGiaoDien: [
      { code: 'SHOW_TITLE', isView: true },
      { code: 'SHOW_PRICE', isView: i % 2 === 0 },
    ],
    khoangGia: '200.000 đ - 400.000 đ',
    uuDai: 'Giảm 30%',
    phuHop: 'Nhóm bạn',
    quyDinh: 'Đặt trước 2 giờ',
    linkVideo: i % 3 === 0 ? 'https://www.youtube.com/watch?v=abc' : null,
  };
}

function layoutText(): string {
  const slots = [];
  for (let s = 0; s < CREATIVES / PER_SLOT; s++) {
    slots.push({
      id: s + 1,
      ten: `Vị trí ${s + 1}`,
      doiTuongs: Array.from({ length: PER_SLOT }, (_, k) => creative(s * PER_SLOT + k)),
    });
  }
  return JSON.stringify(slots);
}

export const homeLayout: Benchmark = {
  name: 'home_layout',
  async run() {
    withoutExpoConstants();
    const { ListSortWidgetNew } = await import('../src/models/tab_model/list_sort_widget_new');
    const text = layoutText();
    let sink = 0;
    const times = bestOfEach(
      () => {
        const slots = (JSON.parse(text) as JsonMap[]).map(ListSortWidgetNew.fromJson);
        sink += JSON.stringify(slots.map((slot) => slot.toJson())).length;
      },
      () => {
        sink += JSON.stringify(JSON.parse(text) as unknown).length;
      },
    );
    return [
      `${CREATIVES} creatives in ${CREATIVES / PER_SLOT} slots, ${(text.length / 1024).toFixed(0)} KiB, parse + records + toJson + stringify against JSON.parse + JSON.stringify, best of ${ROUNDS} rounds (checksum ${sink})`,
      figureLine('home layout', times.app, times.bare, GOAL, milliseconds(1)),
    ];
  },
};

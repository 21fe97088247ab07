// The bookings and delivery orders the sample accounts already have when the stand-in starts,
// placed around today so that the history's default range (15 days either side) shows most.
import { SAMPLE_USERS } from './users';

export interface SampleHistoryEntry {
  id: string;
  owner: string;
  /** The outlet's partner id. */
  outlet: number;
  /** Days from today, and the clock time of the arrival (or the delivery). */
  day: number;
  hour: number;
  minute: number;
  adults: number;
  children: number;
  trangThai: 'CHOXACNHAN' | 'DAXACNHAN' | 'HUY' | 'HOANTHANH';
  trangThaiChiTiet?: number;
  /** 2 for a delivery order. */
  loaiGiaoDich?: number;
  /** Menu lines: the index into the outlet's menu and the count. */
  lines: { index: number; count: number }[];
  ghiChu: string;
  ten: string;
  sdt: string;
}

const [HA, KHOA] = SAMPLE_USERS;

const ha = { owner: HA.id, ten: HA.tenNguoiDung, sdt: HA.sdt };
const khoa = { owner: KHOA.id, ten: KHOA.tenNguoiDung, sdt: KHOA.sdt };

/** Newest first, as the history lists them. */
export const SAMPLE_HISTORY: SampleHistoryEntry[] = [
  {
    ...ha,
    id: '5a1c0e2f-8b3d-4c6a-9e71-20d4f1a3b901',
    outlet: 1103,
    day: 2,
    hour: 19,
    minute: 30,
    adults: 4,
    children: 1,
    trangThai: 'CHOXACNHAN',
    // The outlet has seen it and not yet taken it: the last stage the app may still cancel at.
    trangThaiChiTiet: 2,
    lines: [
      { index: 0, count: 1 },
      { index: 1, count: 2 },
    ],
    ghiChu: 'Cho mình bàn gần cửa sổ nhìn ra hồ',
  },
  {
    ...ha,
    id: '6b2d1f30-9c4e-4d7b-8f82-31e5a2b4c902',
    outlet: 1104,
    day: 1,
    hour: 12,
    minute: 0,
    adults: 2,
    children: 0,
    trangThai: 'DAXACNHAN',
    lines: [],
    ghiChu: '',
  },
  {
    ...ha,
    id: '7c3e2041-ad5f-4e8c-9093-42f6b3c5da03',
    outlet: 1102,
    day: 0,
    hour: 11,
    minute: 30,
    adults: 0,
    children: 0,
    trangThai: 'CHOXACNHAN',
    loaiGiaoDich: 2,
    lines: [
      { index: 0, count: 2 },
      { index: 1, count: 1 },
    ],
    ghiChu: 'Giao tới sảnh toà nhà, gọi trước 5 phút',
  },
  {
    ...ha,
    id: '8d4f3152-be60-4f9d-a1a4-53a7c4d6eb04',
    outlet: 1106,
    day: 3,
    hour: 18,
    minute: 0,
    adults: 6,
    children: 2,
    trangThai: 'CHOXACNHAN',
    // The outlet is already arranging the tables: too late to cancel in the app.
    trangThaiChiTiet: 3,
    lines: [{ index: 0, count: 2 }],
    ghiChu: 'Sinh nhật, nhờ quán chuẩn bị nến',
  },
  {
    ...ha,
    id: '9e504263-cf71-40ae-b2b5-64b8d5e7fc05',
    outlet: 1103,
    day: -3,
    hour: 20,
    minute: 0,
    adults: 2,
    children: 0,
    trangThai: 'HUY',
    lines: [],
    ghiChu: '',
  },
  {
    ...ha,
    id: 'af615374-d082-41bf-83c6-75c9e6f80d06',
    outlet: 1104,
    day: -5,
    hour: 19,
    minute: 0,
    adults: 3,
    children: 1,
    trangThai: 'HOANTHANH',
    lines: [{ index: 2, count: 1 }],
    ghiChu: 'Ít cay',
  },
  {
    ...ha,
    id: 'b0726485-e193-42c0-94d7-86dae7091e07',
    outlet: 1105,
    day: -7,
    hour: 9,
    minute: 30,
    adults: 0,
    children: 0,
    trangThai: 'HOANTHANH',
    loaiGiaoDich: 2,
    lines: [{ index: 0, count: 3 }],
    ghiChu: '',
  },
  {
    ...ha,
    id: 'c1837596-f2a4-43d1-a5e8-97ebf81a2f08',
    outlet: 1106,
    day: -9,
    hour: 18,
    minute: 30,
    adults: 5,
    children: 0,
    trangThai: 'HOANTHANH',
    lines: [],
    ghiChu: '',
  },
  {
    ...ha,
    id: 'd29486a7-03b5-44e2-b6f9-a8fc0a2b3009',
    outlet: 1102,
    day: -11,
    hour: 12,
    minute: 0,
    adults: 2,
    children: 2,
    trangThai: 'HUY',
    lines: [],
    ghiChu: '',
  },
  {
    ...ha,
    id: 'e3a597b8-14c6-45f3-87fa-b90d1b3c4010',
    outlet: 1103,
    day: -13,
    hour: 19,
    minute: 0,
    adults: 8,
    children: 0,
    trangThai: 'HOANTHANH',
    lines: [{ index: 1, count: 4 }],
    ghiChu: 'Tiệc công ty',
  },
  {
    ...ha,
    id: 'f4b6a8c9-25d7-46a4-98ab-ca1e2c4d5011',
    outlet: 1104,
    day: -14,
    hour: 20,
    minute: 30,
    adults: 2,
    children: 0,
    trangThai: 'HOANTHANH',
    lines: [],
    ghiChu: '',
  },
  {
    ...ha,
    id: '05c7b9da-36e8-47b5-a9bc-db2f3d5e6012',
    outlet: 1106,
    day: -40,
    hour: 19,
    minute: 0,
    adults: 4,
    children: 0,
    trangThai: 'HOANTHANH',
    lines: [],
    ghiChu: '',
  },
  {
    ...khoa,
    id: '16d8caeb-47f9-48c6-bacd-ec304e6f7013',
    outlet: 2202,
    day: 1,
    hour: 19,
    minute: 0,
    adults: 2,
    children: 0,
    trangThai: 'CHOXACNHAN',
    lines: [],
    ghiChu: '',
  },
];

/** Sample accounts of the stand-in service. Every sample account signs in with its `matKhau`. */

export interface SampleUser {
  /**
   * Sample addresses point to their owner by repeating this text, so a change here must be made in
   * their nguoiDungId too, or the account loses its addresses.
   */
  id: string;
  maNguoiDung: string;
  /** Stored as the national number with its leading 0. */
  sdt: string;
  matKhau: string;
  tenNguoiDung: string;
  /**
   * An account without an address for mail has an empty string here, not null, unlike ngaySinh and
   * ngheNghiepId.
   */
  email: string;
  /**
   * A path from the root with no host, so it needs a base address before it can be fetched
   * elsewhere. Empty when the account has no picture, as on three of the four.
   */
  urlAnh: string;
  /** 1 male, 2 female, 0 not given. */
  gioiTinh: number;
  /** As the service writes it. */
  ngaySinh: string | null;
  /**
   * The state as Vietnamese display text, 'Hoạt động' or 'Đã đóng' in the samples. A comparison
   * has to match the accents exactly.
   */
  trangThai: string;
  /**
   * Id of an entry in SAMPLE_CAREERS: 3 on the first account leads to 'Nhân viên văn phòng'. Null
   * when no career is given, so a lookup has to allow for finding none.
   */
  ngheNghiepId: number | null;
  diaChi: string;
}

export interface SampleAddress {
  id: string;
  nguoiDungId: string;
  ten: string;
  diaChi: string;
  /**
   * The person to ask for at this address, who need not be the account's owner: dc-2002 belongs to
   * VL000388 but has another name and number.
   */
  tenLienHe: string;
  sdt: string;
  /**
   * Longitude comes first here and latitude second, in decimal degrees.
   */
  kinhDo: number;
  viDo: number;
  ghiChu: string;
}

export interface SampleCareer {
  id: number;
  ten: string;
}

/** How long a sent one-time code can be used. */
export const OTP_VALID_MS = 5 * 60_000;

/**
 * The accounts differ on purpose of coverage: the first has all its fields filled, the second
 * lacks a picture, the third has the optional ones empty, null or 0, and the fourth is closed.
 */
export const SAMPLE_USERS: SampleUser[] = [
  {
    id: 'b3f1c2a4-5d6e-4f70-8a91-0c2d3e4f5a61',
    maNguoiDung: 'VL000127',
    sdt: '0912345678',
    matKhau: 'Vemlo@2024',
    tenNguoiDung: 'Nguyễn Thị Thu Hà',
    email: 'thuha.nguyen@gmail.com',
    // On the stand-in's own address, as the service's picture host would serve it.
    urlAnh: '/static/avatars/VL000127.png',
    gioiTinh: 2,
    ngaySinh: '1994-08-14T00:00:00',
    trangThai: 'Hoạt động',
    ngheNghiepId: 3,
    diaChi: '36 Hàng Bài, Hoàn Kiếm, Hà Nội',
  },
  {
    id: 'c7a2d9e0-1b3c-4d5e-9f60-7a8b9c0d1e22',
    maNguoiDung: 'VL000388',
    sdt: '0903876543',
    matKhau: 'SaiGon#88',
    tenNguoiDung: 'Trần Minh Khoa',
    email: 'khoa.tranminh@outlook.com',
    urlAnh: '',
    gioiTinh: 1,
    ngaySinh: '1989-02-03T00:00:00',
    trangThai: 'Hoạt động',
    ngheNghiepId: 1,
    diaChi: '72 Lê Thánh Tôn, Bến Nghé, Quận 1, TP. Hồ Chí Minh',
  },
  {
    id: 'e5d4c3b2-a1f0-4e9d-8c7b-6a5f4e3d2c13',
    maNguoiDung: 'VL000541',
    sdt: '0935246810',
    matKhau: 'DaNang!2023',
    tenNguoiDung: 'Lê Hoàng Phúc',
    email: '',
    urlAnh: '',
    gioiTinh: 0,
    ngaySinh: null,
    trangThai: 'Hoạt động',
    ngheNghiepId: null,
    diaChi: '',
  },
  {
    // A closed account: its number is refused with the service's own message.
    id: 'f1a2b3c4-d5e6-4f70-9182-a3b4c5d6e7f8',
    maNguoiDung: 'VL000612',
    sdt: '0388123456',
    matKhau: 'HueXua@1990',
    tenNguoiDung: 'Phạm Quốc Bảo',
    email: 'bao.phamquoc@yahoo.com.vn',
    urlAnh: '',
    gioiTinh: 1,
    ngaySinh: '1990-12-01T00:00:00',
    trangThai: 'Đã đóng',
    ngheNghiepId: 4,
    diaChi: '15 Nguyễn Văn Linh, Hải Châu, Đà Nẵng',
  },
];

export const SAMPLE_CAREERS: SampleCareer[] = [
  { id: 1, ten: 'Kinh doanh' },
  { id: 2, ten: 'Sinh viên' },
  { id: 3, ten: 'Nhân viên văn phòng' },
  { id: 4, ten: 'Kỹ sư, kỹ thuật viên' },
  { id: 5, ten: 'Giáo viên' },
  { id: 6, ten: 'Y tế' },
  { id: 7, ten: 'Nội trợ' },
  { id: 8, ten: 'Khác' },
];

/**
 * The first two accounts have two addresses each. The other two have none, which gives the case of
 * an empty address list.
 */
export const SAMPLE_ADDRESSES: SampleAddress[] = [
  {
    id: 'dc-1001',
    nguoiDungId: 'b3f1c2a4-5d6e-4f70-8a91-0c2d3e4f5a61',
    ten: 'Nhà riêng',
    diaChi: '36 Hàng Bài, Hoàn Kiếm, Hà Nội',
    tenLienHe: 'Nguyễn Thị Thu Hà',
    sdt: '0912345678',
    kinhDo: 105.8522,
    viDo: 21.0227,
    ghiChu: 'Gọi trước khi giao 10 phút',
  },
  {
    id: 'dc-1002',
    nguoiDungId: 'b3f1c2a4-5d6e-4f70-8a91-0c2d3e4f5a61',
    ten: 'Công ty',
    diaChi: 'Tòa nhà Keangnam, Phạm Hùng, Nam Từ Liêm, Hà Nội',
    tenLienHe: 'Nguyễn Thị Thu Hà',
    sdt: '0912345678',
    kinhDo: 105.7842,
    viDo: 21.0168,
    ghiChu: 'Để ở quầy lễ tân tầng 1',
  },
  {
    id: 'dc-2001',
    nguoiDungId: 'c7a2d9e0-1b3c-4d5e-9f60-7a8b9c0d1e22',
    ten: 'Nhà riêng',
    diaChi: '72 Lê Thánh Tôn, Bến Nghé, Quận 1, TP. Hồ Chí Minh',
    tenLienHe: 'Trần Minh Khoa',
    sdt: '0903876543',
    kinhDo: 106.7017,
    viDo: 10.7772,
    ghiChu: '',
  },
  {
    id: 'dc-2002',
    nguoiDungId: 'c7a2d9e0-1b3c-4d5e-9f60-7a8b9c0d1e22',
    ten: 'Nhà bố mẹ',
    diaChi: '120 Bạch Đằng, Hải Châu, Đà Nẵng',
    tenLienHe: 'Trần Văn Hùng',
    sdt: '0905112233',
    kinhDo: 108.2239,
    viDo: 16.0719,
    ghiChu: 'Giao giờ hành chính',
  },
];

/**
 * The booking world of the stand-in service, built on the outlet catalogue: form parameters,
 * seating areas, slots from each outlet's opening hours, add-ons from its menu, cancellation
 * reasons, delivery questions and the support staff's side of the chat.
 */
import { wallTime } from '../service_time';
import { OUTLETS, outletById, outletByBranchId, type MenuItem, type OpeningHours, type SampleOutlet } from './outlets';

/** Minutes between two bookable times. */
export const SLOT_STEP_MINUTES = 30;
/** No booking in the last hour before closing. */
export const LAST_BOOKING_BEFORE_CLOSE_MINUTES = 60;
/** Guests one outlet seats at one time slot. */
export const SLOT_CAPACITY = 30;
/** The most guests one booking may bring. */
export const MAX_PARTY = 20;
/** Days after today that take bookings; the app's calendar offers the same. */
export const BOOKABLE_DAYS = 30;

export const MESSAGES = {
  noToken: 'Phiên đăng nhập không hợp lệ, vui lòng thử lại',
  noOutlet: 'Không tìm thấy nhà hàng',
  notBookable: 'Nhà hàng hiện chưa nhận đặt chỗ qua Vemlo',
  noDate: 'Vui lòng chọn ngày đến',
  badDate: 'Ngày đến không hợp lệ',
  noTime: 'Vui lòng chọn giờ đến',
  badTime: 'Giờ đến không hợp lệ',
  past: 'Thời gian đến phải sau thời điểm hiện tại',
  tooFar: `Chỉ nhận đặt chỗ trong vòng ${BOOKABLE_DAYS} ngày tới, vui lòng chọn ngày đến khác`,
  closed: 'Nhà hàng không phục vụ vào thời gian bạn chọn, vui lòng chọn thời gian khác',
  noParty: 'Vui lòng chọn số lượng khách',
  badParty: 'Số lượng khách phải là số nguyên không âm',
  partyTooLarge: `Mỗi lượt đặt chỗ tối đa ${MAX_PARTY} khách, vui lòng liên hệ nhà hàng để đặt đoàn`,
  slotFull: 'Khung giờ này đã hết chỗ, vui lòng chọn khung giờ khác',
  itemNotOffered: 'Món bạn chọn hiện không còn phục vụ, vui lòng chọn lại',
  badPhone: 'Số điện thoại không hợp lệ',
  noBooking: 'Không tìm thấy thông tin đặt chỗ',
  noReason: 'Vui lòng chọn lý do huỷ',
  notCancellable: 'Đơn đặt chỗ này không thể huỷ',
  badStage: 'Trạng thái hành trình không hợp lệ',
} as const;

export const CHECK_BEFORE_OK = 'Thời gian và sản phẩm hợp lệ';
export const CHECK_AFTER_OK = 'Khung giờ còn chỗ';

export function bookingSent(code: string): string {
  return `<p>Yêu cầu đặt chỗ <b>${code}</b> đã được gửi tới nhà hàng.</p><p>Vemlo sẽ thông báo ngay khi nhà hàng xác nhận.</p>`;
}

/** The outlet a booking names, by its outlet id or its branch id. */
export function bookingOutlet(id: unknown): SampleOutlet | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  // The outlet's basic record names its group "nhom-" and the partner id.
  const group = typeof id === 'string' ? /^nhom-(\d+)$/.exec(id) : null;
  if (group) return outletById(group[1]);
  return outletById(id) ?? outletByBranchId(id);
}

export function bookableOutlets(): SampleOutlet[] {
  return OUTLETS.filter((outlet) => outlet.isBooking);
}

export interface SeatingArea {
  id: string;
  ten: string;
  donViTinh: string;
  donToiDa: number;
  phucVuToiDa: number;
  sucChua: number;
}

export function seatingAreas(outlet: SampleOutlet): SeatingArea[] {
  const base = outlet.chiNhanhId * 10;
  return [
    { id: `kv-${base + 1}`, ten: 'Tầng 1', donViTinh: 'bàn', donToiDa: 5, phucVuToiDa: 16, sucChua: 60 },
    { id: `kv-${base + 2}`, ten: 'Phòng riêng', donViTinh: 'phòng', donToiDa: 1, phucVuToiDa: 12, sucChua: 12 },
  ];
}

/** An add-on's price when booked: the first item of a menu is 10 % off, rounded to whole thousands. */
export function addOnPrice(outlet: SampleOutlet, item: MenuItem): { giaBan: number; giamGia: number } {
  if (outlet.thucDon[0]?.id !== item.id) return { giaBan: item.gia, giamGia: 0 };
  return { giaBan: Math.round((item.gia * 0.9) / 1000) * 1000, giamGia: 10 };
}

/** The booking form's parameters, as the service defines them for every outlet. */
export function formParameters(outlet: SampleOutlet): Record<string, unknown>[] {
  const id = (n: number) => `ts-${outlet.chiNhanhId}-${n}`;
  return [
    {
      id: id(1),
      tenHienThi: 'Ngày đến',
      tenTrongForm: 'sfDateFrom',
      kieuDuLieu: 'date',
      moTa: 'dd/MM/yyyy',
      thuTu: 1,
      isKhachHang: false,
    },
    {
      id: id(2),
      tenHienThi: 'Giờ đến',
      tenTrongForm: 'sfTimeFrom',
      kieuDuLieu: 'time',
      moTa: 'HH:mm',
      thuTu: 2,
      isKhachHang: false,
    },
    {
      id: id(3),
      tenHienThi: 'Số người lớn',
      tenTrongForm: 'sfAdult',
      kieuDuLieu: 'int',
      moTa: 'Từ 12 tuổi',
      thuTu: 3,
      isKhachHang: false,
    },
    {
      id: id(4),
      tenHienThi: 'Số trẻ em',
      tenTrongForm: 'sfChild',
      kieuDuLieu: 'int',
      moTa: 'Dưới 12 tuổi',
      thuTu: 4,
      isKhachHang: false,
    },
    {
      id: id(5),
      tenHienThi: 'Khu vực',
      tenTrongForm: 'sfKhuVuc',
      kieuDuLieu: 'string',
      moTa: 'Chọn khu vực ngồi',
      thuTu: 5,
      isKhachHang: false,
      duLieus: seatingAreas(outlet),
    },
    {
      id: id(6),
      tenHienThi: 'Số điện thoại',
      tenTrongForm: 'txtUserPhone',
      kieuDuLieu: 'string',
      moTa: '',
      thuTu: 6,
      isKhachHang: true,
    },
    {
      id: id(7),
      tenHienThi: 'Họ tên',
      tenTrongForm: 'txtUserName',
      kieuDuLieu: 'string',
      moTa: '',
      thuTu: 7,
      isKhachHang: true,
    },
  ];
}

/** Vietnamese calendars count Monday as "thứ 2" and Sunday as 8; the day is the service's. */
function weekdayOf(date: Date): number {
  const day = wallTime(date).weekday;
  return day === 0 ? 8 : day + 1;
}

function minutesOf(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
}

function hoursOn(outlet: SampleOutlet, day: Date): OpeningHours | undefined {
  const hours = outlet.gioMoCua.find((entry) => entry.thu === weekdayOf(day));
  return hours?.moCua && hours.dongCua ? hours : undefined;
}

/** Minutes after midnight of every time that can be booked on `day`, from its opening hours. */
export function slotMinutes(outlet: SampleOutlet, day: Date): number[] {
  const hours = hoursOn(outlet, day);
  if (!hours) return [];
  const open = minutesOf(hours.moCua!);
  const last = minutesOf(hours.dongCua!) - LAST_BOOKING_BEFORE_CLOSE_MINUTES;
  const slots: number[] = [];
  for (
    let minute = Math.ceil(open / SLOT_STEP_MINUTES) * SLOT_STEP_MINUTES;
    minute <= last;
    minute += SLOT_STEP_MINUTES
  ) {
    slots.push(minute);
  }
  return slots;
}

export function slotText(minute: number): string {
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
}

export interface CancelReason {
  id: string;
  ten: string;
  type: number;
}

export const CANCEL_REASONS: CancelReason[] = [
  { id: 'ldh-01', ten: 'Tôi muốn đổi thời gian đến', type: 1 },
  { id: 'ldh-02', ten: 'Tôi muốn đổi số lượng khách', type: 1 },
  { id: 'ldh-03', ten: 'Tôi đã đặt nhầm nhà hàng', type: 1 },
  { id: 'ldh-04', ten: 'Tôi có việc đột xuất', type: 1 },
  { id: 'ldh-99', ten: 'Lý do khác', type: 2 },
];

export const DELIVERY_CANCEL_REASONS = [
  { id: 'ldg-01', ten: 'Thời gian giao hàng quá lâu' },
  { id: 'ldg-02', ten: 'Tôi muốn đổi địa chỉ nhận hàng' },
  { id: 'ldg-03', ten: 'Tôi muốn đổi món' },
];

export const DELIVERY_QUESTIONS = [
  {
    id: 1,
    tieuDe: 'Phí giao hàng được tính thế nào?',
    noiDung: 'Phí giao hàng tính theo quãng đường từ nhà hàng tới bạn, từ 15.000đ cho 3 km đầu.',
  },
  { id: 2, tieuDe: 'Bao lâu thì nhận được món?', noiDung: 'Thường từ 30 đến 45 phút tuỳ quãng đường và giờ cao điểm.' },
  {
    id: 3,
    tieuDe: 'Tôi có thể thanh toán bằng cách nào?',
    noiDung: 'Tiền mặt khi nhận hàng hoặc chuyển khoản qua ví điện tử.',
  },
];

/** The support staff's chat user name in every room. */
export const SUPPORT_CHAT_USER = 'cskh_vemlo';

/** The opening of every room's conversation, oldest first: [from the user?, text]. */
export const CHAT_OPENING: [boolean, string][] = [
  [true, 'Chào Vemlo, mình muốn đặt bàn cho 6 người tối thứ Bảy.'],
  [false, 'Dạ Vemlo chào anh/chị ạ. Anh/chị muốn đặt ở nhà hàng nào ạ?'],
  [true, 'Nhà hàng Sen Tây Hồ, khoảng 19:00.'],
  [false, 'Dạ khung giờ 19:00 thứ Bảy còn chỗ ạ. Anh/chị có thể đặt ngay trên ứng dụng, mục Đặt chỗ.'],
  [true, 'Có phòng riêng không bạn?'],
  [false, 'Dạ có phòng riêng tối đa 12 khách ạ, anh/chị chọn khu vực "Phòng riêng" khi đặt nhé.'],
  [true, 'Ok cảm ơn bạn.'],
  [false, 'Dạ không có gì ạ. Chúc anh/chị buổi tối vui vẻ!'],
];

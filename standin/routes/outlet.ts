/*
 * Answers the requests about outlets and their menu items with records built from the sample data.
 * The routes at the end look up an outlet or dish by an id from the body or path, return one of
 * the shared refusals when nothing matches, and otherwise hand what they found to a builder
 * function. The builders keep nothing between requests: they combine the outlet, its profile, its
 * photos and the current offer period, and prefix image paths with the base address of the
 * request. Favourites and views are the only state, kept through the activity module; the heart in
 * the full record reads back what the favourite route stored.
 */
import {
  AMENITIES,
  dayName,
  dishById,
  dishesOf,
  dishPhoto,
  distanceTo,
  introHtml,
  introMarkdown,
  listHtml,
  offerPeriod,
  photoPaths,
  priceRange,
  profileOf,
  salePrice,
  servingHours,
  summaryHtml,
  timeLeftText,
  weekdayNumber,
  type SampleDish,
} from '../data/outlet_details';
import { outletByBranchId, outletById, outletsByProvince, type SampleOutlet } from '../data/outlets';
import { ok, okItems, refused } from '../envelope';
import { isFavourite, recordView, setFavourite } from './activity';
import { bodyOf, baseUrlOf, withOwnUser, type Body } from './listing_helpers';
import type { Route, RouteContext } from '../routes';

/**
 * Ids are accepted only as strings. A numeric 12 in the body becomes '' and not '12', while ' 12 '
 * becomes '12'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * These refusals are built once when the module loads, and the same object answers each failing
 * request, so a handler must return them unchanged.
 */
const NO_TOKEN = refused(106, 'Phiên đăng nhập không hợp lệ, vui lòng thử lại');
const NO_OUTLET = refused(2, 'Không tìm thấy gian hàng');
const NO_DISH = refused(2, 'Không tìm thấy mặt hàng');
/**
 * Given by the favourite route when the token was issued but the body names no user.
 */
const NEEDS_SIGN_IN = refused(3, 'Vui lòng đăng nhập để lưu nhà hàng yêu thích');

/** Every outlet request but the sections carries a token; without one the service answers as for an expired one. */
function withToken(handle: (context: RouteContext, request: Body) => unknown): Route['handle'] {
  // Only the presence of the parameter is checked here. A handler that needs to know whose token
  // it is asks context.issued() itself. The body arrives as an object in any case, {} when the
  // JSON was something else, so handlers can read fields without a guard.
  return (context) => (context.request.query.has('VL_Token') ? handle(context, bodyOf(context)) : NO_TOKEN);
}

/** Outlets take bookings through the app only in status 3; the others are listed but closed to booking. */
function status(outlet: SampleOutlet): number {
  return outlet.isBooking ? 3 : 2;
}

/**
 * A day counts as open when moCua is not null. Closed days keep their entry, with empty range
 * lists, so the result has one entry for each day in gioMoCua and in the same order.
 */
function openingDays(outlet: SampleOutlet) {
  return outlet.gioMoCua.map((day) => {
    const open = day.moCua !== null;
    // Both range fields below hold this one array, so a caller that wants them to differ has to
    // copy the ranges, as dishDetail does. The array has exactly one range on an open day, and
    // sections relies on that when it reads index 0.
    const range = open ? [{ tuGio: day.moCua, denGio: day.dongCua, trangThai: 1 }] : [];
    return {
      thu: dayName(day),
      ngayTrongTuan: weekdayNumber(day),
      isPhucVu: open,
      trangThai: 1,
      trangThaiText: open ? 'Mở cửa' : 'Đóng cửa',
      gioPhucVuMoCua: range,
      gioPhucVu: range,
    };
  });
}

function rulesHtml(outlet: SampleOutlet): string {
  return listHtml(profileOf(outlet).quyDinh);
}

/**
 * An outlet without an offer gives an empty list. Otherwise there is one group with one item,
 * whose short condition is the first of dieuKien and whose full text lists them all. The first
 * '@@@@' in the description becomes a space here, while motaUuDai in the full record passes the
 * description on as it is.
 */
function offerGroups(outlet: SampleOutlet) {
  const offer = profileOf(outlet).offer;
  if (!offer) return [];
  return [
    {
      ten: offer.ten,
      moTa: offer.moTa.replace('@@@@', ' '),
      uuDaiItems: [{ ten: offer.ten, apDung: offer.dieuKien[0], noiDung: listHtml(offer.dieuKien) }],
    },
  ];
}

/**
 * A profile without tamNghi gives an empty list. Ids and category numbers follow the position, so
 * the second period of outlet 7 is 'tn-7-2' with danhMucId 2; reordering the sample periods
 * renumbers them.
 */
function suspensions(outlet: SampleOutlet) {
  const periods = profileOf(outlet).tamNghi ?? [];
  // Works on the text and never makes a Date, so the server's time zone cannot shift the hour. The
  // first 16 characters reach the minutes, then the pattern turns year-month-day into
  // day/month/year: a time part of 'T08:30:00' ends up as ' 08:30' after the date.
  const written = (iso: string) => iso.slice(0, 16).replace(/^(\d{4})-(\d{2})-(\d{2})T/, '$3/$2/$1 ');
  return periods.map((period, index) => ({
    id: `tn-${outlet.doiTacKhuyenMaiId}-${index + 1}`,
    strThoiGianBatDau: written(period.tu),
    strThoiGianKetThuc: written(period.den),
    danhMucId: index + 1,
    tenDanhMuc: period.tenDanhMuc,
    moTa: period.moTa,
    thoiGianBatDau: period.tu,
    thoiGianKetThuc: period.den,
  }));
}

/**
 * Builds the large record for two routes, the one that names an outlet and the one that picks the
 * nearest in a province, so a change here shows in both answers.
 */
function fullRecord(outlet: SampleOutlet, context: RouteContext, _request: Body) {
  const base = baseUrlOf(context);
  const profile = profileOf(outlet);
  const photos = photoPaths(outlet);
  const intro = introHtml(profile, base);
  // Favourites are looked up by this string form, the same form in which the favourite route
  // stores an outlet's id.
  const id = String(outlet.doiTacKhuyenMaiId);
  // The heart is the token's user's; a guest's token has no favourites, whatever the body names.
  const userId = context.issued()?.userId ?? null;
  const liked = userId !== null && isFavourite(context, userId, id);
  // The category ids '1' and '2' must match the entries of danhMucAnhSlide below, and '3' the one
  // of danhMucAnhBangGia. Photos of the place come before photos of dishes, and anhList keeps that
  // order.
  const gallery = [
    ...photos.khongGian.map((path) => ({ danhMucAnhIds: '1', anh: `${base}${path}` })),
    ...photos.monAn.map((path) => ({ danhMucAnhIds: '2', anh: `${base}${path}` })),
  ];
  // Each photo carries the size of the whole set: with three price-list photos, each one has
  // tongSo 3.
  const priceList = photos.bangGia.map((path) => ({ anh: `${base}${path}`, tongSo: photos.bangGia.length }));
  // Some values are derived. The delivery rating is 0.2 under the outlet's own, rounded to one
  // decimal to drop floating-point tails, so 4.5 gives 4.3; an outlet that does not deliver gets
  // 0. The second tag's id is 100 plus chatLuong, so quality 3 gives 103. The gioiThieuMarkdown
  // key is left out altogether when the profile has no markdown, and optional texts fall back to
  // ''.
  return {
    id,
    tenNhaHang: outlet.ten,
    diaChi: outlet.diaChi,
    khoangGia: priceRange(outlet),
    gioPhucVu: servingHours(outlet),
    chuyenMon: outlet.chuyenMon,
    motaUuDai: profile.offer?.moTa ?? '',
    // The page's record holds the short form; the marker tells that the introduction request has more.
    moTaGioiThieu: profile.markdown ? intro.full : `${intro.short}@@@@`,
    dacTrung: listHtml(profile.dacTrung),
    tongDaiVEMLO: '1900 6868',
    nhomCnDoiTacId: `nhom-${outlet.doiTacKhuyenMaiId}`,
    uuDaiText: profile.offer?.ten ?? '',
    articleId: outlet.doiTacKhuyenMaiId * 10,
    chiNhanhDoiTacId: String(outlet.chiNhanhId),
    isSuDungLuongMoi: outlet.isBooking,
    nhomKhuyenMaiId: profile.offer ? 1 : 0,
    batBuocMatHang: false,
    urlContent: `${base}/gian-hang/${id}`,
    linkVideo: profile.linkVideo ?? '',
    danhGia: outlet.danhGia,
    chatLuong: outlet.chatLuong,
    viDo: outlet.viDo,
    kinhDo: outlet.kinhDo,
    daYeuThich: liked,
    trangThai: status(outlet),
    videoUrl: profile.videoUrl ?? '',
    loaiHopDong: 1,
    loaiDichVu: outlet.nganhHangId,
    luuY: profile.luuY,
    isSuDungMatHang: true,
    logo: `${base}${outlet.img}`,
    isShip: outlet.isShip,
    isBooking: outlet.isBooking,
    isMarket: false,
    hinhThucNhanDon: outlet.hinhThucNhanDon,
    canhBao: { phucTram: 0, mucCanhBao: 0 },
    listLienHe: [outlet.sdt, '19006868'],
    tags: [
      { id: outlet.nganhHangId, ten: outlet.chuyenMon },
      { id: 100 + outlet.chatLuong, ten: priceRange(outlet) },
    ],
    hasMatHang: dishesOf(outlet).length > 0,
    anhList: gallery.map(({ anh }) => ({ anh, tongSo: gallery.length })),
    anhBangGia: priceList,
    danhMucAnhSlide: [
      { id: 1, ten: 'Không gian', loai: 1 },
      { id: 2, ten: 'Món ăn', loai: 1 },
    ],
    danhMucAnhBangGia: [{ id: 3, ten: 'Thực đơn', loai: 2 }],
    thoiGianTamNghi: suspensions(outlet),
    anhSlide: gallery,
    anhSlideBangGia: photos.bangGia.map((path) => ({ danhMucAnhIds: '3', anh: `${base}${path}` })),
    binhLuans: [],
    uuDais: offerGroups(outlet),
    tienIchs: AMENITIES.map((ten) => ({ ten, actived: profile.tienIch.includes(ten) })),
    ...(profile.markdown ? { gioiThieuMarkdown: introMarkdown(profile) } : {}),
    danhGiaBook: { danhGiaTB: outlet.danhGia },
    danhGiaShip: { danhGiaTB: outlet.isShip ? Math.round((outlet.danhGia - 0.2) * 10) / 10 : 0 },
    khungGioPhucVuMoCua: openingDays(outlet),
  };
}

/**
 * The shorter record repeats values of fullRecord, such as articleId, trangThai and hasMatHang,
 * with the same derivations, so a change to one of them belongs in both. The distance is the
 * addition: it is worked out from the viDo and kinhDo of the request.
 */
function basicRecord(outlet: SampleOutlet, request: Body) {
  return {
    ten: outlet.ten,
    diaChi: outlet.diaChi,
    km: distanceTo(outlet, request.viDo, request.kinhDo),
    danhGia: outlet.danhGia,
    khoangGia: priceRange(outlet),
    nhomCNDoiTacId: `nhom-${outlet.doiTacKhuyenMaiId}`,
    articleId: outlet.doiTacKhuyenMaiId * 10,
    chiNhanhDoiTacId: String(outlet.chiNhanhId),
    trangThai: status(outlet),
    gioPhucVu: servingHours(outlet),
    luuY: profileOf(outlet).luuY,
    hinhThucNhanDon: outlet.hinhThucNhanDon,
    listLienHe: [outlet.sdt, '19006868'],
    hasMatHang: dishesOf(outlet).length > 0,
  };
}

/**
 * Gives the whole introduction, where the full record stops at the short form and the marker.
 */
function introRecord(outlet: SampleOutlet, base: string) {
  const profile = profileOf(outlet);
  const intro = introHtml(profile, base);
  // The marker splits the text into the short form and the remainder. Slicing by length works only
  // while the full text begins with the short one: with a short form of 40 characters and a full
  // text of 100, the last 60 follow the marker. A markdown profile gets the full text without a
  // marker.
  return {
    gioiThieu: profile.markdown ? intro.full : `${intro.short}@@@@${intro.full.slice(intro.short.length)}`,
    videoUrl: profile.videoUrl ?? '',
    ...(profile.markdown ? { gioiThieuMarkdown: introMarkdown(profile) } : {}),
  };
}

/**
 * Builds the outlet page's tabs, each with the same four content fields, so a tab without photos
 * still has an empty anh list and one without a video has null.
 */
function sections(outlet: SampleOutlet, context: RouteContext) {
  const base = baseUrlOf(context);
  const profile = profileOf(outlet);
  const photos = photoPaths(outlet);
  // Only the introduction tab asks for the video, through the last argument of content; a profile
  // without videoUrl gives null there too.
  const video = profile.videoUrl ? { link: profile.videoUrl, typeVideo: 1 } : null;
  const content = (moTa: string, noiDung: string, anh: string[] = [], withVideo = false) => ({
    moTa,
    noiDung,
    anh,
    video: withVideo ? video : null,
  });
  // The first range is read only on days marked isPhucVu, because a closed day has no range at
  // index 0.
  const hours = openingDays(outlet)
    .map(
      (day) =>
        `<tr><td>${day.thu}</td><td>${day.isPhucVu ? `${day.gioPhucVu[0].tuGio} - ${day.gioPhucVu[0].denGio}` : 'Nghỉ'}</td></tr>`,
    )
    .join('');
  // The position in this list decides each section's id below, so inserting or moving a tab
  // renumbers the ones after it. The rules tab has to stay eighth, since rulesOption writes its id
  // with a fixed 8.
  const tabs = [
    { ma: 'NH-DEXUAT', ten: 'Đề xuất', noiDung: content('Món nên thử', '') },
    {
      ma: 'NH-TIENICH',
      ten: 'Tiện ích',
      noiDung: content(`${profile.tienIch.length} tiện ích`, listHtml(profile.tienIch)),
    },
    {
      ma: 'NH-ANH',
      ten: 'Ảnh',
      noiDung: content(
        'Không gian và món ăn',
        '',
        [...photos.khongGian, ...photos.monAn].map((path) => `${base}${path}`),
      ),
    },
    {
      ma: 'NH-BANGGIA',
      ten: 'Bảng giá',
      noiDung: content(
        priceRange(outlet),
        '',
        photos.bangGia.map((path) => `${base}${path}`),
      ),
    },
    { ma: 'NH-CHIDUONG', ten: 'Chỉ đường', noiDung: content(outlet.diaChi, `<p>${outlet.diaChi}</p>`) },
    { ma: 'NH-GIOHOATDONG', ten: 'Giờ hoạt động', noiDung: content(servingHours(outlet), `<table>${hours}</table>`) },
    {
      ma: 'NH-CHITIET',
      ten: 'Giới thiệu',
      noiDung: content(profile.gioiThieu[0], introHtml(profile, base).full, [], true),
    },
    { ma: 'NH-QUYDINH', ten: 'Quy định', noiDung: content('Quy định của nhà hàng', rulesHtml(outlet)) },
    // A section the app has no view of its own for: it shows as text.
    { ma: 'NH-TOMTAT', ten: 'Tóm tắt', noiDung: content('', summaryHtml(outlet)) },
  ];
  // The branch id times ten leaves room for the position: branch 12 gets 121 to 129 for its nine
  // tabs. An eleventh tab would be 131, the same as the first tab of branch 13.
  return tabs.map((tab, index) => ({ id: outlet.chiNhanhId * 10 + index + 1, ...tab }));
}

// The first category's cards are wide, the others tall, as their rows' layouts ask.
function menuCard(outlet: SampleOutlet, dish: SampleDish, base: string, totalRows: number, now: Date, kind: number) {
  // The sale price also decides whether the offer applies: a dish with giamGia 0 shows no offer,
  // even when its outlet has one.
  const { giaBan, giamGia } = salePrice(outlet, dish);
  const offer = giamGia > 0 ? profileOf(outlet).offer : undefined;
  // The time comes from the caller, so all cards of one menu count down from the same moment.
  const period = offerPeriod(now);
  // Without an offer the short texts are '' while the detailed conditions and the period fields
  // are null. totalRows is the number of dishes in this card's category, not in the whole menu.
  return {
    id: String(dish.id),
    nhan: dish.nhan ?? '',
    ten: dish.ten,
    moTaNgan: dish.moTa,
    uuDai: offer ? `Giảm ${giamGia}%` : '',
    dieuKienMua: offer ? offer.dieuKien[0] : '',
    dieuKienMuaChiTiet: offer ? listHtml(offer.dieuKien) : null,
    avatar: `${base}${dishPhoto(outlet, dish)}`,
    tenDanhMuc: dish.danhMuc,
    mhChiNhanhDanhMucId: `${outlet.chiNhanhId}-${dish.danhMuc}`,
    loaiMatHang: 1,
    loaiGiaoDichDM: 1,
    loaiGiaoDienDM: kind,
    totalRows,
    giaBan,
    giaNY: dish.gia,
    giamGia,
    isSell: true,
    isHienThiUuDai: offer !== undefined,
    thoiGianUuDaiBatDau: offer ? period.start : null,
    thoiGianUuDaiKetThuc: offer ? period.end : null,
    thoiGianConLai: offer ? period.secondsLeft : null,
    strThoiGianConLai: offer ? timeLeftText(period.secondsLeft) : null,
    linkVideo: null,
  };
}

/**
 * Groups the dishes by category name and turns each group into cards. An outlet without dishes
 * gives an empty list.
 */
function menu(outlet: SampleOutlet, context: RouteContext) {
  const dishes = dishesOf(outlet);
  const base = baseUrlOf(context);
  const now = new Date();
  // A Set keeps the order of first appearance, so the first dish of the outlet decides which
  // category leads and gets the wide layout.
  const names = [...new Set(dishes.map((dish) => dish.danhMuc))];
  return names.map((ten, index) => {
    const inCategory = dishes.filter((dish) => dish.danhMuc === ten);
    // Two counts are given: with seven dishes, three of them in this category, tongNganhHang is 7
    // and tongNganhHangDanhMuc is 3. The layout number here and the one passed to the cards use
    // the same test on index and have to agree.
    return {
      id: `${outlet.chiNhanhId}-${index + 1}`,
      ten,
      loaiGiaoDich: 1,
      loaiGiaoDien: index === 0 ? 1 : 2,
      tongNganhHang: dishes.length,
      tongNganhHangDanhMuc: inCategory.length,
      dsNgangHang: inCategory.map((dish) => menuCard(outlet, dish, base, inCategory.length, now, index === 0 ? 1 : 2)),
    };
  });
}

/** Names the ranges of a day by meal, as the menu-item page's serving table shows them. */
function mealRanges(
  moCua: string | null,
): { ten: string; tuGio: string | null; denGio: string | null; trangThai: number }[] {
  // A closed day has no meals, so its lists in the serving table stay empty.
  if (moCua === null) return [];
  // Takes the first two characters as the hour, so times must be zero-padded. '09:30' gives 9, but
  // '9:30' would give '9:', which is not a number and would fall through to the evening name.
  const hour = Number(moCua.slice(0, 2));
  // The limits belong to the later meal: an opening at 09:30 is breakfast, at 10:00 lunch and at
  // 15:00 dinner.
  const ten = hour < 10 ? 'Bữa sáng' : hour < 15 ? 'Bữa trưa' : 'Bữa tối';
  // One range per day, named after the opening hour alone, with the end left null.
  return [{ ten, tuGio: moCua, denGio: null, trangThai: 1 }];
}

function rulesOption(outlet: SampleOutlet) {
  // The same id that sections gives its rules tab, the eighth: branch 12 has 128 in both places.
  return {
    id: outlet.chiNhanhId * 10 + 8,
    ten: 'Quy định',
    ma: 'NH-QUYDINH',
    noiDung: {
      name: 'Quy định',
      moTa: 'Quy định của nhà hàng',
      noiDung: rulesHtml(outlet),
      duLieu: null,
      kieuDuLieu: 1,
      anh: [],
      video: null,
      field: null,
    },
  };
}

/**
 * Builds the menu-item page's record, which joins the dish's own fields with those of its outlet:
 * address, position, status, opening hours, suspensions and the rules option.
 */
function dishDetail(outlet: SampleOutlet, dish: SampleDish, context: RouteContext, request: Body) {
  const base = baseUrlOf(context);
  const profile = profileOf(outlet);
  const { giaBan, giamGia } = salePrice(outlet, dish);
  // Same rule as in menuCard: the offer counts only when this dish is reduced. The card and the
  // page must agree on it, or a dish would show a discount in one place only.
  const offer = giamGia > 0 ? profile.offer : undefined;
  const period = offerPeriod(new Date());
  // The first open day in the list supplies the single pair of hours on the page. If the outlet is
  // closed on all days, both become ''.
  const firstOpen = outlet.gioMoCua.find((day) => day.moCua !== null);
  const conditions = offer ? listHtml(offer.dieuKien) : '';
  // The sold count is made from the id, so it stays the same between requests: id 200 leaves 6
  // after division by 97 and gives 18. In the price table, commas are turned into dots, so 45000
  // reads 45.000 even where the runtime lacks Vietnamese number formats and groups with commas.
  // Opening ranges are copied before being named, because openingDays puts the same range objects
  // in both lists. The sale dates are filled from the offer period even without an offer, while
  // the countdown is then null.
  return {
    articleId: dish.id,
    gioiThieu: `<p>${dish.moTa}</p>`,
    dieuKienApDung: offer ? offer.dieuKien.join(' ') : '',
    moTa: dish.moTa,
    donViTinh: dish.donViTinh,
    choMuaNhieu: true,
    giamGia,
    ngayMoBan: period.start,
    ngayKetThuc: period.end,
    trangThai: status(outlet),
    loaiHienThi: 1,
    loaiMatHang: 1,
    soLuong: 200,
    soLuongDaBan: (dish.id % 97) + 12,
    camKetBan: 0,
    dieuKienApDungChiTiet: conditions,
    dieuKienApDungChiTietRutGon: offer ? offer.dieuKien[0] : '',
    suPhuHop: 'Gia đình,Nhóm bạn',
    tenGianHang: outlet.ten,
    diaChiGianHang: outlet.diaChi,
    viDoGianHang: String(outlet.viDo),
    kinhDoGianHang: String(outlet.kinhDo),
    uuDai: offer ? `Giảm ${giamGia}%` : '',
    thoiDiemBan: 'Cả ngày',
    tenThuMucPhanLoai: dish.danhMuc,
    // The outlet's whole price list: a long one is cut on the page and opened in full.
    bangGia: `<table>${dishesOf(outlet)
      .map(
        (other) => `<tr><td>${other.ten}</td><td>${other.gia.toLocaleString('vi-VN').replaceAll(',', '.')}đ</td></tr>`,
      )
      .join('')}</table>`,
    tenPhanLoai: dish.danhMuc,
    strGioBatDau: firstOpen?.moCua ?? '',
    strGioKetThuc: firstOpen?.dongCua ?? '',
    gioiThieuRutGon: dish.moTa,
    strCamKetban: '',
    hinhThucNhanDonGianHang: outlet.hinhThucNhanDon,
    loaiHopDongGianHang: 1,
    anhs: [`${base}${dishPhoto(outlet, dish)}`, `${base}${photoPaths(outlet).monAn[0]}`],
    id: String(dish.id),
    ten: dish.ten,
    moTaNgan: dish.moTa,
    nhan: dish.nhan ?? '',
    giaNY: dish.gia,
    giaBan,
    khoangCach: distanceTo(outlet, request.viDo, request.kinhDo),
    anhUrl: `${base}${dishPhoto(outlet, dish)}`,
    gianHangId: String(outlet.chiNhanhId),
    doiTacKhuyenMaiId: String(outlet.doiTacKhuyenMaiId),
    loaiGiaoDich: '1',
    tongSo: dishesOf(outlet).length,
    isBooking: outlet.isBooking,
    listLienHe: [outlet.sdt],
    logoGianHang: `${base}${outlet.img}`,
    soNguoiToiThieu: 1,
    soNguoiToiDa: 20,
    khungGioPhucVuMoCua: openingDays(outlet).map(({ gioPhucVuMoCua, gioPhucVu }) => ({
      gioPhucVuMoCua: gioPhucVuMoCua.map((range) => ({ ...range, ten: 'Mở cửa' })),
      gioPhucVu: gioPhucVu.map((range) => ({ ...range, ten: 'Phục vụ' })),
    })),
    khungGioPhucVuMatHang: outlet.gioMoCua.map((day) => ({
      ten: dayName(day),
      thu: dayName(day),
      ngayTrongTuan: weekdayNumber(day),
      isPhucVu: day.moCua !== null,
      trangThai: 1,
      trangThaiText: day.moCua !== null ? 'Phục vụ' : 'Nghỉ',
      gioPhucVuMoCua: mealRanges(day.moCua),
      gioPhucVu: mealRanges(day.moCua),
    })),
    isHienThiUuDai: true,
    option: [rulesOption(outlet)],
    gianHangThoiGianTamNghi: suspensions(outlet),
    thoiGianConLai: offer ? period.secondsLeft : null,
    strThoiGianConLai: offer ? timeLeftText(period.secondsLeft) : null,
    trangThaiGianHang: status(outlet),
    // The outlet's signature dish comes with the outlet's video.
    linkVideo: dishesOf(outlet)[0]?.id === dish.id ? (profile.linkVideo ?? null) : null,
  };
}

/**
 * Gives the conditions of several dishes at once, plus one rules option for each outlet they
 * belong to.
 */
function conditions(ids: string[], context: RouteContext) {
  const base = baseUrlOf(context);
  // Ids that match no dish are dropped without an error. The order of the request is kept, and an
  // id sent twice appears twice in dkad.
  const found = ids.map((id) => dishById(id)).filter((entry) => entry !== undefined);
  const period = offerPeriod(new Date());
  // The period is computed once above, so the dishes on offer share one countdown.
  const dkad = found.map(({ outlet, dish }) => {
    const offer = salePrice(outlet, dish).giamGia > 0 ? profileOf(outlet).offer : undefined;
    return {
      id: String(dish.id),
      chiNhanhDoiTacId: String(outlet.chiNhanhId),
      ten: dish.ten,
      tenGianHang: outlet.ten,
      diaChiGianHang: outlet.diaChi,
      avatar: `${base}${dishPhoto(outlet, dish)}`,
      dieuKienApDungChiTiet: offer ? listHtml(offer.dieuKien) : null,
      thoiGianConLai: offer ? period.secondsLeft : null,
      strThoiGianConLai: offer ? timeLeftText(period.secondsLeft) : null,
    };
  });
  // The Set compares outlets by reference, so this yields one entry per outlet only as long as
  // dishById hands out the same outlet object for dishes of the same outlet. Three dishes from two
  // outlets then give three entries in dkad and two in option.
  const outlets = [...new Set(found.map(({ outlet }) => outlet))];
  return { dkad, option: outlets.map(rulesOption) };
}

export const outletRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/GianHang',
    handle: withToken((context, request) => {
      const outlet = outletById(text(request.doiTacKhuyenMaiId));
      return outlet ? ok(fullRecord(outlet, context, request)) : NO_OUTLET;
    }),
  },
  {
    // The request names no outlet: the nearest one of the province answers.
    method: 'POST',
    path: '/api/v3/ncc/chi-tiet-v2',
    handle: withToken((context, request) => {
      // Only a number is taken as the province. A missing tinhId or one sent as text, such as '1',
      // is looked up as province 0.
      const candidates = outletsByProvince(typeof request.tinhId === 'number' ? request.tinhId : 0);
      // Sorts by distance from the position in the body and takes the first. Outlets at equal
      // distance keep their order in the list, and an empty list gives undefined, which the next
      // line turns into the refusal.
      const nearest = candidates.sort(
        (a, b) => distanceTo(a, request.viDo, request.kinhDo) - distanceTo(b, request.viDo, request.kinhDo),
      )[0];
      return nearest ? ok(fullRecord(nearest, context, request)) : NO_OUTLET;
    }),
  },
  {
    method: 'POST',
    path: '/api/v3/ncc/thong-tin-co-ban',
    handle: withToken((_context, request) => {
      const outlet = outletById(text(request.doiTacKhuyenMaiId));
      return outlet ? ok(basicRecord(outlet, request)) : NO_OUTLET;
    }),
  },
  {
    method: 'POST',
    path: '/api/v2/nha-hang/gioi-thieu',
    handle: withToken((context, request) => {
      const outlet = outletById(text(request.doiTacKhuyenMaiId));
      return outlet ? ok(introRecord(outlet, baseUrlOf(context))) : NO_OUTLET;
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/GianHang/option/:branchId',
    // Not wrapped in withToken, so it answers without a token. It is also the one route here that
    // finds its outlet by branch id and not by doiTacKhuyenMaiId.
    handle: (context) => {
      const outlet = outletByBranchId(context.params.branchId);
      return outlet ? okItems(sections(outlet, context)) : NO_OUTLET;
    },
  },
  {
    method: 'GET',
    path: '/api/v3/mat-hang/danh-sach-v2/:outletId/:page',
    handle: withToken((context) => {
      // The outlet is checked before the page, so an unknown id is refused on any page. For a
      // known one, pages other than '1' are empty lists, which lets a caller that keeps paging
      // reach an end.
      const outlet = outletById(context.params.outletId);
      if (!outlet) return NO_OUTLET;
      // Everything fits on the first page.
      return okItems(context.params.page === '1' ? menu(outlet, context) : []);
    }),
  },
  {
    method: 'POST',
    path: '/api/nguoi_dung/set_thich_nha_hang',
    // Only the token's own user changes their favourites; a guest is asked to sign in.
    handle: withOwnUser(
      (context, request, user) => {
        // By now withOwnUser has matched the token's user with the one in the body, so user can be
        // used as the owner of the favourite.
        const id = text(request.doiTacKhuyenMaiId);
        // The menu-item page hearts the item itself.
        if (!outletById(id) && !dishById(id)) return NO_OUTLET;
        // Only true or false is accepted. A missing value, 1 or 'true' is refused before anything
        // is stored, so it cannot be mistaken for removing a favourite.
        if (typeof request.thich !== 'boolean') return refused(1, 'Thiếu trạng thái yêu thích');
        setFavourite(context, user, id, request.thich);
        return ok(null, request.thich ? 'Đã thêm vào danh sách yêu thích' : 'Đã bỏ khỏi danh sách yêu thích');
      },
      { guest: () => NEEDS_SIGN_IN },
    ),
  },
  {
    method: 'POST',
    path: '/api/v3/nguoi-dung/them-lich-su-nguoi-dung',
    handle: withToken((context, request) => {
      // Type 1 is an outlet and type 2 a menu item. The comparison is strict, so '1' sent as text
      // is refused.
      const objectType = request.objectType;
      if (objectType !== 1 && objectType !== 2) return refused(1, 'Loại đối tượng không hợp lệ');
      const objectId = text(request.objectId);
      // The type picks the lookup and the matching refusal. A menu item has to exist too, although
      // its view is not recorded.
      const known = objectType === 1 ? outletById(objectId) : dishById(objectId);
      if (!known) return objectType === 1 ? NO_OUTLET : NO_DISH;
      // The recently viewed list is of outlets; a menu item's page counts for nothing there. The
      // visit is the token's user's: a guest's (whose body names the device) goes to no list.
      const user = context.issued()?.userId ?? null;
      // Looked up again by type because known may hold either kind of result; this one is an
      // outlet or undefined.
      const outlet = objectType === 1 ? outletById(objectId) : undefined;
      // Stores the id from the outlet's record as a string, not the text that was sent. Guests and
      // menu items skip this step and still get the same successful answer.
      if (outlet && user !== null) recordView(context, user, String(outlet.doiTacKhuyenMaiId));
      return ok(null);
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/MatHang/mat-hang-chi-tiet',
    handle: withToken((context, request) => {
      // The lookup returns the dish together with its outlet, so the request needs only the item's
      // id.
      const found = dishById(text(request.matHangId));
      return found ? ok(dishDetail(found.outlet, found.dish, context, request)) : NO_DISH;
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/MatHang/dieu-kien-ap-dung-chi-tiet',
    handle: withToken((context, request) => {
      // Takes a comma-separated list and drops blanks: '12, ,15' gives '12' and '15'. A missing or
      // empty value gives no ids.
      const ids = text(request.matHangIds)
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      // There is no refusal here: with no known ids the answer is a success with two empty lists.
      return ok(conditions(ids, context));
    }),
  },
];

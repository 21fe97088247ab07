import {
  checkedBool,
  checkedDouble,
  checkedInt,
  checkedList,
  checkedMap,
  checkedText,
  lenientBool,
  lenientDouble,
  lenientInt,
  optionalText,
  requiredList,
  type JsonMap,
} from '../global_model/readers';
import { ShipFoodModel } from './ship_category_model';

/** One step of a booking's status timeline. */
export class BookedStatusModel {
  id = 0;
  ten = '';
  /** The step's time, as the server writes it. */
  thoiGian = '';
  isHoanThanh = false;

  static empty(): BookedStatusModel {
    return new BookedStatusModel();
  }

  static fromJsonMap(json: JsonMap): BookedStatusModel {
    const step = BookedStatusModel.empty();
    step.id = lenientInt(json, 'id');
    step.ten = checkedText(json, 'ten');
    step.thoiGian = checkedText(json, 'thoiGian');
    step.isHoanThanh = lenientBool(json, 'isHoanThanh');
    return step;
  }
}

/** One add-on line of a booking. */
export class MatHangBooking {
  id = '';
  articleId = 0;
  avatar = '';
  tenMH = '';
  moTaMH = '';
  /** Numbers kept as they come, whole or not. */
  giaNiemYet = 0;
  giaBan = 0;
  giamGia = 0;
  dvt = '';
  dkad = '';
  soLuong = 0;
  count = 0;
  /** Kept as it comes, whatever its kind (the key is spelled so by the service). */
  giaNienYetHienThi: unknown = undefined;
  giaBanHienThi = '';

  static fromJson(json: JsonMap): MatHangBooking {
    const line = new MatHangBooking();
    line.id = checkedText(json, 'id');
    line.articleId = checkedInt(json, 'articleId');
    line.avatar = checkedText(json, 'avatar');
    line.tenMH = checkedText(json, 'tenMH');
    line.moTaMH = checkedText(json, 'moTaMH');
    line.giaNiemYet = checkedDouble(json, 'giaNiemYet');
    line.giaBan = checkedDouble(json, 'giaBan');
    line.giamGia = checkedDouble(json, 'giamGia');
    line.dvt = checkedText(json, 'dvt');
    line.dkad = checkedText(json, 'dkad');
    line.soLuong = checkedInt(json, 'soLuong');
    line.count = checkedInt(json, 'count');
    line.giaNienYetHienThi = json.giaNienYetHienThi ?? undefined;
    line.giaBanHienThi = checkedText(json, 'giaBanHienThi');
    return line;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      articleId: this.articleId,
      avatar: this.avatar,
      tenMH: this.tenMH,
      moTaMH: this.moTaMH,
      giaNiemYet: this.giaNiemYet,
      giaBan: this.giaBan,
      giamGia: this.giamGia,
      dvt: this.dvt,
      dkad: this.dkad,
      soLuong: this.soLuong,
      count: this.count,
      giaNienYetHienThi: this.giaNienYetHienThi ?? null,
      giaBanHienThi: this.giaBanHienThi,
    };
  }
}

/** One form value of a booking as the detail gives it back. */
export class ThongSoOrder {
  id = '';
  tenHienThi = '';
  tenTrongForm = '';
  kieuDuLieu = '';
  moTa: unknown = undefined;
  thuTu = 0;
  /** The booker's own details rather than the booking's parameters. */
  isKhachHang = false;
  duLieus: unknown = undefined;
  /** The value to show; a parameter without one is not shown. */
  duLieuDefault: string | undefined = undefined;
  hoatDong = false;

  static fromJson(json: JsonMap): ThongSoOrder {
    const value = new ThongSoOrder();
    value.id = checkedText(json, 'id');
    value.tenHienThi = checkedText(json, 'tenHienThi');
    value.tenTrongForm = checkedText(json, 'tenTrongForm');
    value.kieuDuLieu = checkedText(json, 'kieuDuLieu');
    value.moTa = json.moTa ?? undefined;
    value.thuTu = checkedInt(json, 'thuTu');
    value.isKhachHang = checkedBool(json, 'isKhachHang');
    value.duLieus = json.duLieus ?? undefined;
    value.duLieuDefault = optionalText(json, 'duLieuDefault');
    value.hoatDong = checkedBool(json, 'hoatDong');
    return value;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenHienThi: this.tenHienThi,
      tenTrongForm: this.tenTrongForm,
      kieuDuLieu: this.kieuDuLieu,
      moTa: this.moTa ?? null,
      thuTu: this.thuTu,
      isKhachHang: this.isKhachHang,
      duLieus: this.duLieus ?? null,
      duLieuDefault: this.duLieuDefault ?? null,
      hoatDong: this.hoatDong,
    };
  }
}

/** The detail of one booking: its status timeline, add-on lines and form values. */
export class BookedOrderDetailModel {
  id: string | undefined = undefined;
  doiTacKhuyenMaiId: string | undefined = undefined;
  chiNhanhId: string | undefined = undefined;
  tenChiNhanh: string | undefined = undefined;
  diaChi: string | undefined = undefined;
  trangThai: string | undefined = undefined;
  trangThaiChiTiet = 0;
  trangThaiText: string | undefined = undefined;
  viDo = 0;
  kinhDo = 0;
  dsTrangThai: BookedStatusModel[] = [];
  matHangBookingList: MatHangBooking[] = [];
  mhThongSoBookings: ThongSoOrder[] = [];
  ghiChu = '';

  /** @throws TypeError when "dsTrangThai" is missing, or on a value of the wrong kind. */
  static fromMap(json: JsonMap): BookedOrderDetailModel {
    const detail = new BookedOrderDetailModel();
    detail.id = optionalText(json, 'id');
    detail.doiTacKhuyenMaiId = optionalText(json, 'doiTacKhuyenMaiId');
    detail.chiNhanhId = optionalText(json, 'chiNhanhId');
    detail.tenChiNhanh = optionalText(json, 'tenChiNhanh');
    detail.diaChi = optionalText(json, 'diaChi');
    detail.trangThai = optionalText(json, 'trangThai');
    detail.trangThaiChiTiet = lenientInt(json, 'trangThaiChiTiet');
    detail.trangThaiText = optionalText(json, 'trangThaiText');
    detail.viDo = lenientDouble(json, 'viDo');
    detail.kinhDo = lenientDouble(json, 'kinhDo');
    detail.dsTrangThai = requiredList(json, 'dsTrangThai', BookedStatusModel.fromJsonMap);
    detail.matHangBookingList = checkedList(json, 'matHangBookingList', MatHangBooking.fromJson);
    detail.mhThongSoBookings = checkedList(json, 'mhThongSoBookings', ThongSoOrder.fromJson);
    detail.ghiChu = checkedText(json, 'ghiChu');
    lenientInt(json, 'soNguoiLon');
    lenientInt(json, 'soTreEm');
    for (const key of [
      'thoiGianDen',
      'thoiGianTao',
      'thoiGianTiepNhan',
      'thoiGianHoanThanh',
      'sdt',
      'tenNguoiDung',
      'lyDoHuy',
    ]) {
      optionalText(json, key);
    }
    lenientDouble(json, 'tongTien');
    // A delivery order carries its product; the booking detail does not keep it.
    checkedMap(json, 'sanPham', ShipFoodModel.fromJson);
    return detail;
  }
}

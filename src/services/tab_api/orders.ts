// Orders: the booking history, one booking's detail, cancellation reasons and the cancellation.
import { getBaseResponse, type BaseResponse } from '../../models/global_model/base_response';
import { BookedModel } from '../../models/tab_model/booked_model';
import { BookedOrderDetailModel } from '../../models/tab_model/booked_order_detail_model';
import { LyDoHuy, OrderReasonModel } from '../../models/tab_model/ly_do_huy';
import { readItem, readItems, TabRepository } from '../tab_repository';

/** One page of the history and its filter. */
export interface BookedQuery {
  nguoiDungId: string;
  /** From 1. */
  pageNumber: number;
  pageSize: number;
  /** -1 for every kind. */
  loaiDichVu: number;
  /** The chosen status choice's id; -1 for all. */
  trangThai: number;
  /** "dd/MM/yyyy". */
  tuNgay: string;
  /**
   * Both dates go out unchanged, so the caller formats them.
   */
  denNgay: string;
}

/**
 * This merge only adds types. The bodies are assigned to the prototype below when the module
 * loads, so a caller importing the class from `index.ts` has them in place.
 */
declare module '../tab_repository' {
  interface TabRepository {
    getBooked(query: BookedQuery, token: string | null): Promise<BookedModel[]>;
    /** Only the row's `bookingId` is sent. */
    getDetailBooked(booked: BookedModel, token: string | null): Promise<BookedOrderDetailModel>;
    getDsLyDoHuy(token: string | null): Promise<LyDoHuy[]>;
    /** The envelope of a successful cancellation. */
    huyDatCho(datChoId: string, lyDoHuyId: string, token: string | null): Promise<BaseResponse>;
    getReasonList(token: string | null): Promise<OrderReasonModel[]>;
  }
}

const api = TabRepository.prototype;

api.getBooked = async function (this: TabRepository, query, token) {
  // The fields are copied by name, so an extra property on the caller's query object is not sent.
  const answer = await this.post(`${this.v3Base}/giao-dich/lich-su-v2`, token, {
    nguoiDungId: query.nguoiDungId,
    pageNumber: query.pageNumber,
    pageSize: query.pageSize,
    loaiDichVu: query.loaiDichVu,
    trangThai: query.trangThai,
    tuNgay: query.tuNgay,
    denNgay: query.denNgay,
  });
  return readItems(answer, BookedModel.fromJsonMap);
};

api.getDetailBooked = async function (this: TabRepository, booked, token) {
  // The row's `bookingId` travels under the key `id`; the other fields of the row play no part.
  const answer = await this.post(`${this.v3Base}/giao-dich/chi-tiet-dat-cho-v2`, token, { id: booked.bookingId });
  return readItem(answer, BookedOrderDetailModel.fromMap);
};

api.getDsLyDoHuy = async function (this: TabRepository, token) {
  // Unlike the GETs of the home feed, this one asks for the request headers through the option.
  const answer = await this.get(`${this.v3Base}/giao-dich/ly-do-huy`, token, { headers: true });
  return readItems(answer, LyDoHuy.fromJson);
};

api.huyDatCho = async function (this: TabRepository, datChoId, lyDoHuyId, token) {
  const answer = await this.post(`${this.v3Base}/giao-dich/huy-don-v2`, token, { datChoId, lyDoHuyId });
  // The answer itself is the result here, so it is read as an envelope and not through `readItem`.
  return getBaseResponse(answer);
};

api.getReasonList = async function (this: TabRepository, token) {
  // A second reason list with its own model: it lives under `v2Base` and is a POST with an empty
  // object as body, whereas `getDsLyDoHuy` is a GET under `v3Base`.
  const answer = await this.post(`${this.v2Base}/dat-cho/ds-ly-do-huy`, token, {});
  return readItems(answer, OrderReasonModel.fromMap);
};

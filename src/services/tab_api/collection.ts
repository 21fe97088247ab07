// Collections: a collection's header, its rows page by page from the address the header carries,
// and the child objects of the rows that came without them. None of these sends a token.
import { CollectionInformation } from '../../models/tab_model/collection_information';
import { CollectionModelItem, DoiTuongCon } from '../../models/tab_model/collection_model_item';
import { DoiTuongConItem } from '../../models/tab_model/doi_tuong_con_item';
import { readItem, readItems, TabRepository } from '../tab_repository';

/** A page of rows is full, and another may follow, at this size. */
export const COLLECTION_PAGE_SIZE = 12;

/** What the row requests take besides the rows address. */
export interface CollectionRowsQuery {
  id: string;
  orderByName: string;
  orderByValue: string;
  pageIndex: number;
  kinhDo: number;
  viDo: number;
}

declare module '../tab_repository' {
  interface TabRepository {
    getCollectionInformation(deviceId: string, id: string, userId: string): Promise<CollectionInformation>;
    /** Outlet rows from the collection's own address (its "apiUrl"), sent as it is. */
    getCollectionRestaurant(
      apiUrl: string | undefined,
      id: string,
      orderByName: string,
      orderByValue: string,
      pageIndex: number,
      kinhDo: number,
      viDo: number,
    ): Promise<CollectionModelItem[]>;
    /** Item rows from the collection's own address, sent as it is. */
    getCollectionChild(
      apiUrl: string | undefined,
      id: string,
      orderByName: string,
      orderByValue: string,
      pageIndex: number,
      kinhDo: number,
      viDo: number,
    ): Promise<DoiTuongConItem[]>;
    /** `ids`: the row ids joined by ",". */
    getCollectionObjectChildRestaurant(ids: string): Promise<DoiTuongCon[]>;
  }
}

function rowsBody(query: CollectionRowsQuery) {
  return {
    id: query.id,
    boLocJson: null,
    keyword: null,
    orderByName: query.orderByName,
    orderByValue: query.orderByValue,
    viDo: query.viDo,
    kinhDo: query.kinhDo,
    pageIndex: query.pageIndex,
    pageSize: COLLECTION_PAGE_SIZE,
    version: 2,
  };
}

async function rows(repository: TabRepository, apiUrl: string | undefined, query: CollectionRowsQuery) {
  // The address is the server's; without one nothing is sent.
  if (apiUrl === undefined || apiUrl === null || apiUrl === '')
    throw new TypeError('The collection has no rows address');
  return repository.post(apiUrl, null, rowsBody(query));
}

const api = TabRepository.prototype;

api.getCollectionInformation = async function (this: TabRepository, deviceId, id, userId) {
  const answer = await this.post(`${this.newerBase}/DoiTuong/doituong-info`, null, { id, userId, deviceId });
  return readItem(answer, CollectionInformation.fromJson);
};

api.getCollectionRestaurant = async function (
  this: TabRepository,
  apiUrl,
  id,
  orderByName,
  orderByValue,
  pageIndex,
  kinhDo,
  viDo,
) {
  const answer = await rows(this, apiUrl, { id, orderByName, orderByValue, pageIndex, kinhDo, viDo });
  return readItems(answer, CollectionModelItem.fromJson);
};

api.getCollectionChild = async function (
  this: TabRepository,
  apiUrl,
  id,
  orderByName,
  orderByValue,
  pageIndex,
  kinhDo,
  viDo,
) {
  const answer = await rows(this, apiUrl, { id, orderByName, orderByValue, pageIndex, kinhDo, viDo });
  return readItems(answer, DoiTuongConItem.fromJson);
};

api.getCollectionObjectChildRestaurant = async function (this: TabRepository, ids) {
  const answer = await this.get(`${this.newerBase}/DoiTuong/bosuutap-doituongcon?ids=${ids}`, null);
  return readItems(answer, DoiTuongCon.fromJson);
};

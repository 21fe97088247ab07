/*
 * Checks that a pop-up keeps its JSON values, starts unshown with no due time, tolerates missing
 * keys, and rejects values of the wrong kind.
 */
import { PopUpItemV2 } from './pop_up_item_v2';

describe('PopUpItemV2.fromJson', () => {
  test('reads the pop-up, not shown and not yet due', () => {
    const json = {
      id: 'p1',
      tinhId: 1,
      urlAnh: 'http://127.0.0.1/static/popup/he.jpg',
      tieuDe: 'Chào hè',
      lienket: 'https://vemlo.vn/he',
      moTa: 'Ưu đãi hè',
    };
    const popUp = PopUpItemV2.fromJson(json);
    expect(popUp).toMatchObject({ ...json, shown: false });
    expect(popUp.showAt).toBeUndefined();
    const empty = PopUpItemV2.fromJson({});
    expect([empty.id, empty.tinhId, empty.shown]).toEqual([undefined, undefined, false]);
  });

  // Each row has a single wrong value, so no other key can cause the failure.
  test.each([[{ tinhId: '1' }], [{ id: 1 }], [{ lienket: false }]])('fails on %p', (json) => {
    expect(() => PopUpItemV2.fromJson(json)).toThrow(TypeError);
  });
});

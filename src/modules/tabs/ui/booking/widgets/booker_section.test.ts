/*
 * Checks which messages a set of booker inputs yields for a guest, and that a signed-in user gets
 * none. It calls the validation function directly with Vietnamese texts, without rendering the
 * form.
 */
import { AppLocalizationsVi } from '../../../../../l10n/app_localizations';
import { ThongSo } from '../../../../../models/tab_model/thong_so';
import { bookerErrors } from './booker_section';

/**
 * Builds a parameter from its form name, by which the rule is chosen, and its value.
 */
const booker = (tenTrongForm: string, value: string) => new ThongSo(value, { tenTrongForm });

describe("a guest's booker details", () => {
  // Each failing row breaks one input and leaves the others valid, so the single message expected
  // can come from that input alone.
  it.each([
    ['a mobile number, an e-mail and a name', '0903876543', 'a@b.vn', '  Lan  ', []],
    ['the number written with +84', '+84903876543', 'a@b.vn', 'Lan', []],
    ['a number of the 02 range', '0243876543', 'a@b.vn', 'Lan', ['Số điện thoại không hợp lệ']],
    ['a number with dashes', '090-387-6543', 'a@b.vn', 'Lan', ['Số điện thoại không hợp lệ']],
    ['an e-mail without a domain', '0903876543', 'a@b', 'Lan', ['Email không hợp lệ']],
    ['a name of blanks only', '0903876543', 'a@b.vn', '   ', ['Tên không hợp lệ']],
  ])('%s', (_name, phone, email, name, errors) =>
    expect(
      bookerErrors(
        [booker('txtUserPhone', phone), booker('txtUserEmail', email), booker('txtUserName', name)],
        false,
        AppLocalizationsVi,
      ),
    ).toEqual(errors),
  );

  it('are not checked for a signed-in user, whose rows are read-only', () =>
    expect(bookerErrors([booker('txtUserPhone', '')], true, AppLocalizationsVi)).toEqual([]));
});

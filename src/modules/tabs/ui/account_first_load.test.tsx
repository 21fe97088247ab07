/*
 * Crosses a table of pages with a table of failures and runs one scenario for each pair: the
 * page's opening request is overridden to fail, the page is drawn, its error text and retry are
 * checked, then the override is lifted and the retry has to bring the content. One harness and one
 * signed-in account serve the whole run, so the overrides are the state to clear between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppBloc } from '../../../app_bloc';
import { Modular } from '../../../global/modular';
import { AppLocalizationsVi } from '../../../l10n/app_localizations';
import { startApiHarness, type ApiHarness } from '../../../test_support/api_harness';
import { findSeenByTestId, findSeenByText } from '../../../test_support/seen';
import { registerAccount, signInAs } from '../../../test_support/signed_in';
import { renderInStack } from '../../../test_support/stack_harness';
import { DEFAULT_RETRY_MESSAGE } from '../../../widgets/loading/retry_view';
import { ViewedPage } from './favorite/viewed_page';
import { FavoritePage } from './favorite_page';
import { CustomerPage } from './profile/customer_page';
import { ProfileUpdate } from './profile/profile_update';
import { ProfilePage } from './profile_page';
import type { Override } from '../../../../standin/server';
import type { ReactNode } from 'react';

const PROFILE = '/api/v3/nguoi-dung/chi-tiet-v2';

let harness: ApiHarness;
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  harness = await startApiHarness();
  await Modular.get(AppBloc).ready;
  // A new account: its lists are empty, so the lists end in their empty views once loaded.
  await signInAs(
    await registerAccount(harness.standin.url, { sdt: '0867112233', matKhau: 'MoiTinh@2025', ten: 'Hồ Ngọc Lan' }),
  );
});
afterAll(async () => {
  await harness.close();
  jest.restoreAllMocks();
});
// Three of the pages open with the same request, so a failing answer left behind by a test that
// stopped early would spoil the next case.
afterEach(() => harness.standin.resetOverrides());

/**
 * Sent in the refusal's body and expected on screen, so a page that shows its own text instead of
 * the service's fails the case.
 */
const MAINTENANCE = 'Hệ thống đang bảo trì, vui lòng thử lại sau';

/**
 * Each page that loads as it opens: the request it opens with, what it shows once loaded, its
 * retry, and its text for a failure that brings none of its own.
 */
const PAGES: [string, () => ReactNode, string, string, string, string][] = [
  // The account tab keeps the stored profile in its rows and says beside them that it is not the latest.
  [
    'the account tab',
    () => <ProfilePage />,
    PROFILE,
    'profile_page.row_tinh_trang.value',
    'profile_page.retry',
    AppLocalizationsVi.profileLoadFailed,
  ],
  [
    'the customer information',
    () => <CustomerPage />,
    PROFILE,
    'customer_page.name.value',
    'customer_page.frame.loading_screen.retry',
    DEFAULT_RETRY_MESSAGE,
  ],
  [
    'the name page',
    () => <ProfileUpdate mode={1} />,
    PROFILE,
    'profile_update.field.input',
    'profile_update.frame.loading_screen.retry',
    DEFAULT_RETRY_MESSAGE,
  ],
  [
    'the favourites',
    () => <FavoritePage />,
    '/api/v3/nguoi-dung/nha-hang-yeu-thich',
    'favorite_page.empty',
    'favorite_page.frame.loading_screen.retry',
    DEFAULT_RETRY_MESSAGE,
  ],
  [
    'the recently viewed',
    () => <ViewedPage />,
    '/api/v3/nguoi-dung/danh-sach-gian-hang-gan-day',
    'viewed_page.empty',
    'viewed_page.frame.loading_screen.retry',
    DEFAULT_RETRY_MESSAGE,
  ],
];
/**
 * The third value is the text the answer brings; with undefined the page's own text is expected.
 */
const FAILURES: [string, Override, string | undefined][] = [
  ['an HTTP failure', { status: 502, raw: 'Bad Gateway' }, undefined],
  ['a refusal', { body: { maLoi: 9, thongDiep: MAINTENANCE } }, MAINTENANCE],
];
/**
 * Five pages by two failures give ten cases. The account tab, for example, expects
 * profileLoadFailed after the 502 and MAINTENANCE after the refusal. Page and failure come first
 * because the two %s of the test title take the leading arguments.
 */
const CASES = PAGES.flatMap(([page, ui, path, content, retry, fallback]) =>
  FAILURES.map(
    ([failure, answer, text]) => [page, failure, ui, path, content, retry, answer, text ?? fallback] as const,
  ),
);

describe('a page whose first load fails', () => {
  test.each(CASES)('%s after %s shows the error with its retry, which loads it', async (...args) => {
    const [, , ui, path, content, retryID, answer, text] = args;
    // Set before the page is drawn, because the page sends this request as it opens.
    harness.standin.override('POST', path, answer);
    const view = renderInStack(ui());
    await findSeenByText(text);
    const retry = screen.getByTestId(retryID);
    expect(retry).toBeEnabled();

    // Lifted before the press: the retry repeats the same request and would otherwise meet the
    // same failure.
    harness.standin.resetOverrides();
    await act(async () => fireEvent.press(retry));
    await findSeenByTestId(content);
    view.unmount();
  });
});

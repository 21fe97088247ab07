import { firstValueFrom, filter, type Observable } from 'rxjs';
import { AppBloc } from '../app_bloc';
import { Modular, type BindType } from '../global/modular';
import { LoadingStatus, type LoadingWidgetModel } from '../models/global_model/loading_event';
import { LoginBloc } from '../modules/tabs/bloc/login_bloc';
import { withApiSuite, type ApiHarness } from './api_harness';
import { nodeFetch } from './node_fetch';
import type { SampleUser } from '../../standin/data/users';

/** Signs the user in as the password page does: the token, the flag, the ids and the profile stored. */
export async function signInAs(user: Pick<SampleUser, 'sdt' | 'matKhau'>): Promise<void> {
  const login = Modular.get(LoginBloc);
  try {
    if (!(await login.loginAccount(user.matKhau, user.sdt))) throw new Error(`${user.sdt} did not sign in`);
  } finally {
    login.dispose();
  }
}

export interface SignedInSuite {
  /** A controller from the module, disposed after the test. */
  make<T extends { dispose(): void }>(type: BindType<T>): T;
}

/**
 * One signed-in harness for a whole test file: the stand-in started and `user` signed in before its
 * tests (the harness handed to `started`), overrides cleared and the controllers from `make`
 * disposed after each test, everything stopped after them. Log lines are kept off the console.
 */
export function withSignedInSuite(
  user: Pick<SampleUser, 'sdt' | 'matKhau'>,
  started: (harness: ApiHarness) => void,
): SignedInSuite {
  const owned: { dispose(): void }[] = [];
  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  withApiSuite((harness) => started(harness));
  beforeAll(async () => {
    await Modular.get(AppBloc).ready;
    await signInAs(user);
  });
  afterEach(() => {
    while (owned.length > 0) owned.pop()!.dispose();
  });
  afterAll(() => jest.restoreAllMocks());
  return {
    make(type) {
      const bloc = Modular.get(type);
      owned.push(bloc);
      return bloc;
    },
  };
}

/** A new account at the stand-in, so that a test may change or close it. */
export async function registerAccount(
  standinUrl: string,
  { sdt, matKhau, ten }: { sdt: string; matKhau: string; ten: string },
): Promise<{ sdt: string; matKhau: string; id: string; token: string }> {
  const api = (path: string, body: unknown) =>
    nodeFetch(`${standinUrl}/api/v3/nguoi-dung/${path}?VL_Token=test`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<{ maLoi: number; item: Record<string, string> }>);
  await api('send-ma-xac-nhan', { imei: 'test', maQuocGia: '+84', sdt });
  const sent = await nodeFetch(`${standinUrl}/__test/otp?phone=${encodeURIComponent(sdt)}`).then(
    (answer) => answer.json() as Promise<{ item: { maKichHoat: string } }>,
  );
  const signedUp = await api('verify_ma_kich_hoat', {
    ten,
    matKhau,
    sdt,
    maKichHoat: sent.item.maKichHoat,
    isRegister: true,
  });
  if (signedUp.maLoi !== 0) throw new Error(`${sdt} was not registered`);
  return { sdt, matKhau, id: signedUp.item.nguoiDungId, token: signedUp.item.tokenApi };
}

/** The first state of a loading stream that is not a loading one. */
export function settled<T>(stream: Observable<LoadingWidgetModel<T>>): Promise<LoadingWidgetModel<T>> {
  return firstValueFrom(stream.pipe(filter((model) => model.status !== LoadingStatus.loading)));
}

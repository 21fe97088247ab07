/*
 * Checks how AppModule hands out objects: which lookups share one instance, which build a new one,
 * and which are refused. Lookups go through Modular against the module that the harness starts, so
 * the real binds and the fallback for unlisted controllers are exercised.
 */
import { AppBloc } from './app_bloc';
import { Modular, type BindType } from './global/modular';
import { Session } from './global/session/session';
import { ChatBloc } from './modules/tabs/bloc/chat_bloc';
import { ChatSocketLoader } from './modules/tabs/bloc/chat_socket_loader';
import { HomeBloc } from './modules/tabs/bloc/home_bloc';
import { SocketBloc } from './modules/tabs/bloc/socket_bloc';
import { TabsBloc } from './modules/tabs/bloc/tabs_bloc';
import { startApiHarness, type ApiHarness } from './test_support/api_harness';

describe('AppModule', () => {
  let harness: ApiHarness;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    harness = await startApiHarness();
  });
  afterEach(async () => {
    await harness.close();
    jest.restoreAllMocks();
  });

  test('every bind resolves to an object of its class', () => {
    for (const bind of harness.module.binds) {
      expect(Modular.get(bind.type as BindType<object>)).toBeInstanceOf(bind.type);
    }
  });

  test.each([[HomeBloc], [TabsBloc]])('two lookups of the factory %p give two objects', (type: BindType<object>) => {
    expect(Modular.get(type)).not.toBe(Modular.get(type));
  });

  test('a controller without a bind of its own is made for each lookup and started once; other classes are refused', () => {
    // The spy sits on the prototype before the first lookup, because the module calls init before
    // it returns the controller.
    const init = jest.spyOn(ChatBloc.prototype, 'init');
    const first = Modular.get(ChatBloc);
    expect(first).toBeInstanceOf(ChatBloc);
    expect(init).toHaveBeenCalledTimes(1);
    expect(Modular.get(ChatBloc)).not.toBe(first);
    // The cast reaches the controller's private fields to show that it received the shared
    // services.
    const given = first as unknown as { preferences: unknown; session: unknown };
    expect(given.preferences).toBe(harness.preferences);
    expect(given.session).toBe(Modular.get(Session));
    // It does not extend BaseBloc, so the module's fallback returns undefined and the lookup
    // throws.
    class NoController {}
    expect(() => Modular.get(NoController)).toThrow('Nothing is bound for NoController');
  });

  test('singletons are shared; the one chat socket is made at its first need', async () => {
    expect(Modular.get(Session)).toBe(Modular.get(Session));
    expect(Modular.get(AppBloc)).toBe(Modular.get(AppBloc));
    const loader = Modular.get(ChatSocketLoader);
    expect(Modular.get(ChatSocketLoader)).toBe(loader);
    const init = jest.spyOn(SocketBloc.prototype, 'init');
    expect(loader.made).toBeUndefined();
    // The second load starts before the first has finished, so this also proves that overlapping
    // calls share one socket and one init.
    const [loaded, again] = await Promise.all([loader.load(), loader.load()]);
    expect(again).toBe(loaded);
    expect(await loader.load()).toBe(loaded);
    expect(loader.made).toBe(loaded);
    expect(init).toHaveBeenCalledTimes(1);
  });
});

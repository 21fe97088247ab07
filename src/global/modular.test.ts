/*
 * Checks how long an Injector keeps its objects, using a chain in which Screen needs Store and
 * Store needs Clock, plus an independent Socket. The create functions of the singletons add their
 * names to a shared array, which shows when and how often each was built.
 */
import { Bind, Injector } from './modular';

class Clock {}
class Store {
  constructor(readonly clock: Clock) {}
}
class Screen {
  constructor(readonly store: Store) {}
}
class Socket {}

describe('Injector', () => {
  const made: string[] = [];
  const module = {
    binds: [
      Bind.singleton(Clock, () => (made.push('Clock'), new Clock())),
      Bind.singleton(Store, (i) => (made.push('Store'), new Store(i.get(Clock)))),
      Bind.lazySingleton(Socket, () => (made.push('Socket'), new Socket())),
      Bind.factory(Screen, (i) => new Screen(i.get(Store))),
    ],
  };

  test('makes singletons at start in bind order, the lazy one on first use, factories each time', () => {
    const injector = new Injector(module).start();
    expect(made).toEqual(['Clock', 'Store']);
    const a = injector.get(Screen);
    const b = injector.get(Screen);
    expect(a).not.toBe(b);
    expect(a.store).toBe(b.store);
    expect(a.store.clock).toBe(injector.get(Clock));
    expect(injector.get(Socket)).toBe(injector.get(Socket));
    // Two lookups each of Screen and Socket add one entry: Store and Clock were reused.
    expect(made).toEqual(['Clock', 'Store', 'Socket']);
  });

  test('refuses a class with no bind', () => {
    expect(() => new Injector({ binds: [] }).get(Clock)).toThrow('Nothing is bound for Clock');
  });
});

/*
 * Runs one set of tests against three listener registries, each reached through a small adapter
 * that hides how it is called. Views are put straight into a registry's list, a call is fired, and
 * the shared journal shows who was called and in what order. The lists belong to process-wide
 * registries, so they are emptied after each test.
 */
import { ChangeIndexTabPage } from './change_index_tab_page';
import { CountDownTimerListener } from './count_down_timer_listener';
import { ShouldRefreshTabListener } from './pub_sub';
import type { AppLifecycleState } from '../platform/app_lifecycle';

/** One view type for all three registries; each call is written to a shared journal. */
class View {
  /**
   * afterCall runs once the journal entry is written, which lets a view change the registry in the
   * middle of a walk.
   */
  constructor(
    readonly name: string,
    private readonly journal: string[],
    private readonly afterCall: () => void = () => {},
  ) {}
  onTick() {
    this.called('tick');
  }
  changeTab(index: number) {
    this.called(String(index));
  }
  onUpdateState(state: AppLifecycleState) {
    this.called(state);
  }
  private called(what: string) {
    this.journal.push(`${this.name}:${what}`);
    this.afterCall();
  }
}

/**
 * list must give the live array, not a copy, because the tests push into it and empty it. suffix
 * is what a view journals for the call that fire makes, such as "3" for changeTab(3).
 */
interface Registry {
  list(): View[];
  fire(): void;
  remove(view: View): void;
  suffix: string;
}

const registries: [string, Registry][] = [
  [
    'CountDownTimerListener',
    {
      list: () => CountDownTimerListener.instance.listeners as View[],
      fire: () => CountDownTimerListener.instance.notify(),
      remove: (view) => CountDownTimerListener.instance.removeListener(view),
      suffix: 'tick',
    },
  ],
  [
    'ChangeIndexTabPage',
    {
      list: () => ChangeIndexTabPage.instance.listeners as View[],
      fire: () => ChangeIndexTabPage.instance.changeTab(3),
      remove: (view) => ChangeIndexTabPage.instance.removeListener(view),
      suffix: '3',
    },
  ],
  [
    'ShouldRefreshTabListener',
    {
      // Here the list hangs on the class itself, while calls and removal go through the instance.
      list: () => ShouldRefreshTabListener.listeners as View[],
      fire: () => ShouldRefreshTabListener.instance.updateState('paused'),
      remove: (view) => ShouldRefreshTabListener.instance.removeListener(view),
      suffix: 'paused',
    },
  ],
];

describe.each(registries)('%s', (_name, registry) => {
  let journal: string[];
  let a: View;
  let b: View;

  beforeEach(() => {
    journal = [];
    a = new View('a', journal);
    b = new View('b', journal);
  });
  afterEach(() => {
    // Empties the array in place, so the registry keeps the same one.
    registry.list().length = 0;
  });

  test('calls every registration in order; a view registered twice is called twice', () => {
    registry.fire();
    expect(journal).toEqual([]);
    registry.list().push(a, b, a);
    registry.fire();
    expect(journal).toEqual(['a', 'b', 'a'].map((name) => `${name}:${registry.suffix}`));
  });

  test('removal takes away one registration, the first; an unknown view changes nothing', () => {
    // The list goes from a, b, a to b, a, and after the second removal to b alone, so the final
    // call journals one entry.
    registry.list().push(a, b, a);
    registry.remove(a);
    expect(registry.list()).toEqual([b, a]);
    registry.remove(new View('never', journal));
    expect(registry.list()).toEqual([b, a]);
    registry.remove(a);
    registry.fire();
    expect(journal).toEqual([`b:${registry.suffix}`]);
  });

  test('a view that leaves during a walk does not make the next view miss the call', () => {
    // The callback refers to the view being constructed, which works because it runs only when the
    // registry fires.
    const leaving: View = new View('leaving', journal, () => registry.remove(leaving));
    registry.list().push(leaving, b);
    // Once the first view removes itself, b moves from index 1 to 0. A walk by index over the live
    // list would then step past it.
    registry.fire();
    expect(journal).toEqual([`leaving:${registry.suffix}`, `b:${registry.suffix}`]);
  });
});

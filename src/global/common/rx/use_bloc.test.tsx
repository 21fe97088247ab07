/*
 * Mounts a small counter screen and checks how long useBloc keeps its controller. Each controller
 * adds itself to a shared list and counts its own disposals, so the tests can watch the hook from
 * outside the component. The list and the factory binding are set up anew before each test, and
 * disposal counts after an unmount are read only once pending microtasks have run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { Bind, Modular } from '../../modular';
import { useBloc } from './use_bloc';
import { useStream } from './use_stream';

let made: CounterBloc[] = [];

class CounterBloc {
  readonly count = new BehaviorSubject(0);
  disposals = 0;
  constructor() {
    made.push(this);
  }
  dispose(): void {
    this.disposals += 1;
    this.count.complete();
  }
}

function CounterScreen() {
  const bloc = useBloc(CounterBloc);
  return <Text>{`count ${useStream(bloc.count)}`}</Text>;
}

/**
 * The hook puts disposal off by a microtask, so this must be awaited after an unmount; read
 * straight away, the count would still be 0.
 */
const flushMicrotasks = () => act(async () => {});

describe('useBloc', () => {
  beforeEach(() => {
    made = [];
    Modular.init({ binds: [Bind.factory(CounterBloc, () => new CounterBloc())] });
  });

  test.each([
    ['plain', (child: React.ReactElement) => child],
    ['with development checks (effects run twice)', (child: React.ReactElement) => <StrictMode>{child}</StrictMode>],
  ])('%s: one controller per screen, live while shown, disposed once when it goes', async (_name, wrap) => {
    const view = render(wrap(<CounterScreen />));
    // Under StrictMode the rehearsed unmount has queued a disposal by now. Draining the queue here
    // shows that the second mount cancelled it.
    await flushMicrotasks();
    expect(made).toHaveLength(1);
    expect(made[0].disposals).toBe(0);
    act(() => made[0].count.next(3));
    expect(screen.getByText('count 3')).toBeTruthy();
    view.rerender(wrap(<CounterScreen />));
    expect(made).toHaveLength(1);
    view.unmount();
    await flushMicrotasks();
    expect(made[0].disposals).toBe(1);
  });

  test('two screens of one kind get controllers of their own', async () => {
    const view = render(
      <>
        <CounterScreen />
        <CounterScreen />
      </>,
    );
    expect(made).toHaveLength(2);
    view.unmount();
    await flushMicrotasks();
    expect(made.map((bloc) => bloc.disposals)).toEqual([1, 1]);
  });
});

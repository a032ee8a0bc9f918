/*
 * Checks state holders and their React side: dropping equal states, the two subscribing hooks, and
 * the life of a provided controller from first read through start to close. `CountCubit` records
 * its instances and their `close` calls, so controllers that no mounted component holds can be
 * examined too; the tests that read the static list empty it first. Many cases run with and
 * without strict mode, whose repeated renders and mounts must not change the outcome. A provider
 * closes its controllers from a timer, so those checks wait with `afterCloseDelay`.
 */
import { StrictMode, Suspense, use, useEffect, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ControllersProvider,
  Cubit,
  provide,
  useController,
  useCubitListener,
  useCubitState,
} from './stateHolder';

type CountState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'counted'; readonly n: number; readonly tags: readonly string[] };

class CountCubit extends Cubit<CountState> {
  static made: CountCubit[] = [];
  /**
   * A count, not a flag, so that closing twice would be noticed.
   */
  closeCalls = 0;
  constructor() {
    super({ kind: 'idle' });
    CountCubit.made.push(this);
  }
  /**
   * The default gives a new `tags` array on each call, so two `count(2)` calls emit separate
   * objects that only a comparison by value can treat as equal.
   */
  count(n: number, tags: string[] = []) {
    this.emit({ kind: 'counted', n, tags });
  }
  override close() {
    this.closeCalls++;
    super.close();
  }
}
class OtherCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Five milliseconds outlast the zero timeout in which a provider closes its controllers, and `act`
 * applies any state updates made meanwhile.
 */
const afterCloseDelay = () => act(() => new Promise((ok) => setTimeout(ok, 5)));

describe('Cubit', () => {
  it('emits only states that differ by value, and nothing after close', () => {
    const c = new CountCubit();
    const seen: CountState[] = [];
    c.subscribe((s) => seen.push(s));
    c.count(1, ['a']);
    c.count(1, ['a']); // equal by value: dropped
    c.count(1, ['b']);
    c.emit({ kind: 'idle' });
    c.close();
    c.count(2);
    expect(seen).toEqual([
      { kind: 'counted', n: 1, tags: ['a'] },
      { kind: 'counted', n: 1, tags: ['b'] },
      { kind: 'idle' },
    ]);
    // Closing also empties the listener set, so `seen` alone could not show that the late
    // `count(2)` was ignored; the unchanged state does.
    expect(c.state).toEqual({ kind: 'idle' });
    expect(c.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const c = new OtherCubit();
    const seen: number[] = [];
    const off = c.subscribe((s) => seen.push(s));
    c.emit(1);
    off();
    c.emit(2);
    expect(seen).toEqual([1]);
  });
});

describe('builder and listener hooks', () => {
  function View({ cubit, onState }: { cubit: CountCubit; onState: (s: CountState) => void }) {
    const state = useCubitState(cubit);
    useCubitListener(cubit, onState);
    return <p>{state.kind === 'counted' ? `n=${state.n}` : 'idle'}</p>;
  }

  it('redraws on each new state; the listener hears new states only, with its latest callback', () => {
    const cubit = new CountCubit();
    cubit.count(1); // the state the view finds: not told to the listener
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<View cubit={cubit} onState={first} />);
    expect(screen.getByText('n=1')).toBeInTheDocument();
    // The cubit is the same, so the subscription is not redone; the hook keeps the newest callback
    // in a ref and calls that one.
    rerender(<View cubit={cubit} onState={latest} />);
    act(() => cubit.count(2));
    expect(screen.getByText('n=2')).toBeInTheDocument();
    act(() => cubit.count(2)); // equal: no redraw, no call
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[{ kind: 'counted', n: 2, tags: [] }]]);
  });

  it.each([false, true])(
    'hears, once, a state that a child emits while the screen is first shown (strict mode: %s)',
    (strict) => {
      const cubit = new CountCubit();
      const heard = vi.fn();
      function Loader() {
        // Strict mode runs this effect twice, but the second `count(7)` equals the current state
        // and is dropped, so the listener still hears it once.
        useEffect(() => cubit.count(7), []);
        return null;
      }
      function Page() {
        useCubitListener(cubit, heard);
        return <Loader />;
      }
      render(
        strict ? (
          <StrictMode>
            <Page />
          </StrictMode>
        ) : (
          <Page />
        ),
      );
      expect(heard.mock.calls).toEqual([[{ kind: 'counted', n: 7, tags: [] }]]);
      act(() => cubit.count(8));
      // One more emit adds exactly one call. A subscription left over from strict mode's first
      // mount would have made the total 3.
      expect(heard).toHaveBeenCalledTimes(2);
    },
  );

  it('unsubscribes when it unmounts', () => {
    const cubit = new CountCubit();
    const heard = vi.fn();
    const { unmount } = render(<View cubit={cubit} onState={heard} />);
    unmount();
    // Unmounting ends the subscription but does not close the cubit, so this emit does change its
    // state, with nobody listening.
    cubit.count(3);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('ControllersProvider', () => {
  // The click adds to the count seen at the last draw, and the label tells apart two readers that
  // share one cubit.
  function Reader({ label }: { label: string }) {
    const c = useController(CountCubit);
    const s = useCubitState(c);
    return (
      <button onClick={() => c.count(s.kind === 'counted' ? s.n + 1 : 1)}>
        {label}:{s.kind === 'counted' ? s.n : 0}
      </button>
    );
  }

  const offered = () => [
    provide(CountCubit, () => new CountCubit()),
    provide(OtherCubit, () => new OtherCubit()),
  ];

  function mount(children: ReactNode, strict: boolean) {
    // The provider takes its entries into a scope when it first renders and does not look at the
    // prop again.
    const tree = <ControllersProvider entries={offered()}>{children}</ControllersProvider>;
    return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  }

  it.each([false, true])(
    'makes a controller on first read, shares it below, and closes it on unmount (strict mode: %s)',
    async (strict) => {
      CountCubit.made = [];
      const { unmount } = mount(
        <>
          <Reader label="a" />
          <Reader label="b" />
        </>,
        strict,
      );
      await afterCloseDelay();
      // The first read stores the cubit in the provider's scope, so the second reader and strict
      // mode's repeated renders find it there instead of making another.
      expect(CountCubit.made).toHaveLength(1);
      const shared = screen.getByText('a:0');
      act(() => shared.click());
      expect(screen.getByText('a:1')).toBeInTheDocument();
      expect(screen.getByText('b:1')).toBeInTheDocument();

      // Still alive after React's development double mount.
      await afterCloseDelay();
      act(() => screen.getByText('b:1').click());
      expect(screen.getByText('a:2')).toBeInTheDocument();

      // Strict mode's simulated unmount did schedule a close, but the mount that follows at once
      // cancels the timer. The waits above would have let it fire.
      expect(CountCubit.made[0]!.closeCalls).toBe(0);
      unmount();
      await afterCloseDelay();
      // Mapping over all instances covers two rules at once: a single cubit was made, and it was
      // closed exactly once.
      expect(CountCubit.made.map((c) => c.closeCalls)).toEqual([1]);
    },
  );

  it('makes nothing that nobody reads, and closes only what it made', async () => {
    let others = 0;
    let made: CountCubit | undefined;
    const { unmount } = render(
      <ControllersProvider
        entries={[
          provide(CountCubit, () => (made = new CountCubit())),
          provide(OtherCubit, () => {
            others++;
            return new OtherCubit();
          }),
        ]}
      >
        <Reader label="a" />
      </ControllersProvider>,
    );
    unmount();
    await afterCloseDelay();
    // Closing walks the controllers that were made, not the entries offered, so an unread entry is
    // neither created nor closed.
    expect(others).toBe(0);
    expect(made!.closeCalls).toBe(1);
  });

  it('finds the nearest provider that offers a controller, and fails where none does', () => {
    const outer = new CountCubit();
    const inner = new OtherCubit();
    function Both() {
      // The inner scope has no entry for this key, so the search moves on to its parent.
      const c = useController(CountCubit);
      const o = useController(OtherCubit);
      return <p>{c === outer && o === inner ? 'found' : 'wrong'}</p>;
    }
    render(
      <ControllersProvider entries={[provide(CountCubit, () => outer)]}>
        <ControllersProvider entries={[provide(OtherCubit, () => inner)]}>
          <Both />
        </ControllersProvider>
      </ControllersProvider>,
    );
    expect(screen.getByText('found')).toBeInTheDocument();

    // React reports a render error on the console as well as throwing it, so the output is muted
    // for this one expectation.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader label="x" />)).toThrow(/No controller CountCubit/);
    error.mockRestore();
  });

  it('keeps its controllers while the screen below it changes', async () => {
    function Switcher() {
      const [page, setPage] = useState(1);
      return (
        <>
          <button onClick={() => setPage(2)}>next</button>
          {page === 1 ? <Reader label="first" /> : <Reader label="second" />}
        </>
      );
    }
    mount(<Switcher />, true);
    act(() => screen.getByText('first:0').click());
    act(() => screen.getByText('next').click());
    await afterCloseDelay();
    // The page number lives below the provider, so changing it leaves the scope alone, and the 1
    // counted on the first page is still there.
    expect(screen.getByText('second:1')).toBeInTheDocument();
  });

  describe('first loads', () => {
    /** Suspends until `gate` settles: React throws the render away and does it again afterwards. */
    function Waits({ gate }: { gate: Promise<void> }) {
      use(gate);
      return null;
    }

    it.each([
      ['strict mode', true, false],
      ['a render thrown away', false, true],
      ['both', true, true],
    ])(
      'start once, at commit, under %s; what a thrown-away render made is closed',
      async (_, strict, thrown) => {
        CountCubit.made = [];
        const started: CountCubit[] = [];
        let release!: () => void;
        // An already resolved promise stands in when nothing is to be thrown away; `Waits` is not
        // rendered then.
        const gate = thrown ? new Promise<void>((ok) => (release = ok)) : Promise.resolve();
        const tree = (
          <Suspense fallback={<p>waiting</p>}>
            <ControllersProvider
              entries={[
                provide(
                  CountCubit,
                  () => new CountCubit(),
                  (c) => {
                    // Starting twice would still show 1, since the second `count(1)` is dropped as
                    // equal. This list is what reveals a repeated start.
                    started.push(c);
                    c.count(1);
                  },
                ),
              ]}
            >
              <Reader label="a" />
              <Reader label="b" />
              {thrown && <Waits gate={gate} />}
            </ControllersProvider>
          </Suspense>
        );
        await act(async () => {
          render(strict ? <StrictMode>{tree}</StrictMode> : tree);
        });
        if (thrown) {
          expect(screen.getByText('waiting')).toBeInTheDocument();
          // Controllers may already have been made by the suspended render, but starting happens
          // in a reader's layout effect, which needs a commit.
          expect(started).toEqual([]);
          await act(async () => release());
        }
        await afterCloseDelay();
        expect(screen.getByText('a:1')).toBeInTheDocument();
        expect(screen.getByText('b:1')).toBeInTheDocument();
        expect(started).toHaveLength(1);
        // The one started cubit must be the only one still open, so whatever a discarded render
        // made has been closed.
        expect(CountCubit.made.filter((c) => c.closeCalls === 0)).toEqual(started);
        // Confirms that a render really was discarded; with a single cubit the check above would
        // hold without any cleanup having run.
        if (thrown) expect(CountCubit.made.length).toBeGreaterThan(1);
      },
    );

    it('never closes a provider that commits after one below it offering the same controllers', async () => {
      CountCubit.made = [];
      const offer = () => [
        provide(
          CountCubit,
          () => new CountCubit(),
          (c) => c.count(1),
        ),
      ];
      function Outer() {
        // This read makes a controller in the outer scope before it commits, which puts that scope
        // among the candidates for cleanup.
        const c = useController(CountCubit);
        return <p>outer:{useCubitState(c).kind}</p>;
      }
      render(
        <ControllersProvider entries={offer()}>
          <Outer />
          <ControllersProvider entries={offer()}>
            <Reader label="inner" />
          </ControllersProvider>
        </ControllersProvider>,
      );
      await afterCloseDelay();
      expect(screen.getByText('outer:counted')).toBeInTheDocument();
      expect(screen.getByText('inner:1')).toBeInTheDocument();
      // Effects run from the inside out, so the inner provider commits while the outer scope,
      // older and with the same keys, is still pending and looks just like a discarded one. The
      // cleanup waits for a microtask, and by then the outer has committed as well.
      expect(CountCubit.made.map((c) => c.closeCalls)).toEqual([0, 0]);
    });

    it('starts a controller first read after the provider committed when its reader commits', async () => {
      const started = vi.fn();
      function Later() {
        const [show, setShow] = useState(false);
        return show ? <Reader label="late" /> : <button onClick={() => setShow(true)}>show</button>;
      }
      render(
        <ControllersProvider entries={[provide(CountCubit, () => new CountCubit(), started)]}>
          <Later />
        </ControllersProvider>,
      );
      // The provider is mounted, but nobody has read the controller, so none exists to start.
      expect(started).not.toHaveBeenCalled();
      act(() => screen.getByText('show').click());
      // The provider's own commit is long past; the start comes from the layout effect of the
      // newly shown reader.
      expect(started).toHaveBeenCalledOnce();
    });
  });
});

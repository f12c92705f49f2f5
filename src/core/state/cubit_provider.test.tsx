/*
 * Renders small components around a PageCubit to check how CubitProvider and its hooks tie a
 * holder to the React tree. The provider either builds a holder through create and closes it on
 * unmount, or passes on an existing one and leaves it open. The hooks are checked for how often
 * they subscribe, re-render and call listeners. Updates run inside act, so that React has applied
 * them before the expectations read the page.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import {
  CubitProvider,
  type CubitType,
  HolderScopeProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from './cubit_provider';
import { HolderScope } from './holder_scope';

interface PageState {
  readonly title: string;
  readonly count: number;
}

class PageCubit extends Cubit<PageState> {
  constructor() {
    super({ title: 'start', count: 0 });
  }
  setTitle(title: string): void {
    this.emit({ ...this.state, title });
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
}

function Title({ onRender }: { onRender?: () => void }) {
  const cubit = useCubit(PageCubit);
  const title = useCubitState(cubit, (s) => s.title);
  // Called in the render body, so the mock's call count is the number of renders.
  onRender?.();
  return <p>{title}</p>;
}

/** The text a provided holder of `type` holds. */
function HolderText({ type }: { type: CubitType<Cubit<string>> }) {
  return <p>{useCubit(type).state}</p>;
}

function Toggle({ children }: { children: React.ReactNode }) {
  // Hiding unmounts the children while the surrounding tree stays, which runs the provider's
  // effect clean-up.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        hide
      </button>
      {shown ? children : null}
    </>
  );
}

function CountListener({ cubit, onCount }: { cubit: PageCubit; onCount: (count: number) => void }) {
  // The listener is called for accepted changes only; a title change leaves count equal and is
  // dropped by the last argument.
  useCubitListener(
    cubit,
    (state) => onCount(state.count),
    (previous, next) => previous.count !== next.count,
  );
  return null;
}

function Counter({ cubit }: { cubit: PageCubit }) {
  const count = useCubitState(cubit, (s) => s.count);
  // Local state whose only job is to force re-renders without touching the holder.
  const [renders, setRenders] = useState(0);
  return (
    <button type="button" onClick={() => setRenders(renders + 1)}>
      {count}/{renders}
    </button>
  );
}

describe('CubitProvider', () => {
  it('creates its holder on first read and closes it when it goes away, surviving StrictMode', async () => {
    // Gathers every holder create builds. StrictMode repeats renders and effects in development,
    // so the test does not fix how many are built, only that one remains open.
    const created: PageCubit[] = [];
    render(
      <StrictMode>
        <Toggle>
          <CubitProvider
            type={PageCubit}
            create={() => {
              const cubit = new PageCubit();
              created.push(cubit);
              return cubit;
            }}
          >
            <Title />
          </CubitProvider>
        </Toggle>
      </StrictMode>,
    );
    // An empty async act lets pending effects and promise callbacks finish before open holders are
    // counted.
    await act(async () => {});
    expect(screen.getByText('start')).toBeTruthy();
    const live = created.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);

    await act(async () => screen.getByRole('button', { name: 'hide' }).click());
    await act(async () => {});
    expect(created.every((c) => c.isClosed)).toBe(true);
  });

  it('provides an existing holder without closing it', async () => {
    const cubit = new PageCubit();
    render(
      <Toggle>
        <CubitProvider type={PageCubit} value={cubit}>
          <Title />
        </CubitProvider>
      </Toggle>,
    );
    await act(async () => screen.getByRole('button', { name: 'hide' }).click());
    await act(async () => {});
    // With value given, the provider's effect returns before claiming anything in the scope, so
    // unmounting has nothing to close.
    expect(cubit.isClosed).toBe(false);
  });

  it('follows a different existing holder given as its value', () => {
    const first = new PageCubit();
    const second = new PageCubit();
    act(() => second.setTitle('second'));
    const view = render(
      <CubitProvider type={PageCubit} value={first}>
        <Title />
      </CubitProvider>,
    );
    expect(screen.getByText('start')).toBeTruthy();
    view.rerender(
      <CubitProvider type={PageCubit} value={second}>
        <Title />
      </CubitProvider>,
    );
    expect(screen.getByText('second')).toBeTruthy();
    // The rerender alone shows only that the new state was read; this emit proves that the
    // subscription moved to the second holder as well.
    act(() => second.setTitle('followed'));
    expect(screen.getByText('followed')).toBeTruthy();
  });

  it('subscribes once per holder, however often the view renders', () => {
    const cubit = new PageCubit();
    // The spy still calls the real method, so updates keep arriving. It has to be in place before
    // render to catch the first subscription.
    const subscribe = vi.spyOn(cubit, 'subscribe');
    render(<Counter cubit={cubit} />);
    for (let i = 0; i < 3; i += 1) act(() => screen.getByRole('button').click());
    act(() => cubit.increment());
    // One increment and three clicks give 1/3. The subscribe function is memoised on the holder,
    // so those re-renders do not make React subscribe again.
    expect(screen.getByRole('button').textContent).toBe('1/3');
    expect(subscribe).toHaveBeenCalledOnce();
  });

  it('re-renders a selector only when its value changes', () => {
    const cubit = new PageCubit();
    const renders = vi.fn();
    render(
      <CubitProvider type={PageCubit} value={cubit}>
        <Title onRender={renders} />
      </CubitProvider>,
    );
    const before = renders.mock.calls.length;
    // The state object is new but the selected title is still 'start', so the snapshot stays the
    // same and React skips the render.
    act(() => cubit.increment());
    expect(renders.mock.calls.length).toBe(before);
    act(() => cubit.setTitle('next'));
    expect(screen.getByText('next')).toBeTruthy();
    expect(renders.mock.calls.length).toBe(before + 1);
  });

  it('runs a listener once per accepted change', () => {
    const cubit = new PageCubit();
    const heard = vi.fn();
    render(<CountListener cubit={cubit} onCount={heard} />);
    // Three emits in one act still reach the listener one by one, because it subscribes to the
    // holder directly rather than to rendered state. The title change goes from count 1 to 1 and
    // is rejected, leaving [1] and [2].
    act(() => {
      cubit.increment();
      cubit.setTitle('ignored');
      cubit.increment();
    });
    expect(heard.mock.calls).toEqual([[1], [2]]);
  });

  it('names the missing provider', () => {
    // React reports errors thrown while rendering to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow(/No CubitProvider for PageCubit/);
  });

  it('keeps apart two holder classes of the same name in one page, as a shortened build names them', () => {
    // Two classes both called "e", as minified code may call them.
    const named = (label: string) =>
      ({
        e: class extends Cubit<string> {
          constructor() {
            super(label);
          }
        },
      }).e;
    // Each call evaluates the class expression anew, giving two distinct classes that both take
    // the name "e" from their property key.
    const First = named('first');
    const Second = named('second');
    expect(First.name).toBe(Second.name);
    // Both providers sit side by side in one shared scope, so their places differ only by the
    // number given to each type. With the name alone both would be "/e", and the second would be
    // handed the first one's holder.
    render(
      <HolderScopeProvider scope={new HolderScope()}>
        <CubitProvider type={First} create={() => new First()}>
          <HolderText type={First} />
        </CubitProvider>
        <CubitProvider type={Second} create={() => new Second()}>
          <HolderText type={Second} />
        </CubitProvider>
      </HolderScopeProvider>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['first', 'second']);
  });
});

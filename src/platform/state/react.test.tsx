// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitBuilder, type RenderHold } from './react';

class CountCubit extends Cubit<number> {
  set(value: number): void {
    this.emit(value);
  }
}

afterEach(cleanup);

describe('useCubitBuilder with a render hold', () => {
  it('renders nothing while the hold is pending, then once with the newest state; without a hold at once', async () => {
    const cubit = new CountCubit(0);
    let pending: { promise: Promise<void>; release: () => void } | undefined;
    // Reads `pending` at each call, so the test can start and end the hold without rendering
    // again.
    const hold: RenderHold = () => pending?.promise;
    const rendered: number[] = [];
    function View(): ReactElement {
      const value = useCubitBuilder(cubit, undefined, hold);
      rendered.push(value);
      return <span>{value}</span>;
    }
    const view = render(<View />);
    let release!: () => void;
    pending = { promise: new Promise<void>((r) => { release = r; }), release: () => release() };
    // The first change starts the wait with 1 due; the second only replaces the due value with 2.
    // State 1 is therefore never rendered.
    act(() => {
      cubit.set(1);
      cubit.set(2);
    });
    expect(view.container.textContent).toBe('0');
    // The held render runs in a promise callback, so the async `act` must span a microtask for it
    // to land inside.
    await act(async () => {
      pending!.release();
      // Cleared so that the later change to 3 finds no hold and renders at once.
      pending = undefined;
      await Promise.resolve();
    });
    expect(view.container.textContent).toBe('2');
    act(() => cubit.set(3));
    expect(view.container.textContent).toBe('3');
    expect(rendered).toEqual([0, 2, 3]);
    await cubit.close();
  });
});

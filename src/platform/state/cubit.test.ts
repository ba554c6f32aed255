/*
 * Checks which emissions reach subscribers, and what closing does to the stream and the state. A
 * point holder with value equality stands in for real states, since `emit` compares by `equals`
 * before publishing.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class Point {
  constructor(readonly x: number, readonly y: number) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  move(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
}

describe('Cubit', () => {
  it('publishes changes and skips a state equal to the current one', () => {
    const cubit = new PointCubit(new Point(0, 0));
    const seen: Point[] = [];
    const sub = cubit.changes$.subscribe((p) => seen.push(p));
    // Equal to the initial state although it is a new object, so `emit` drops it.
    cubit.move(0, 0);
    cubit.move(1, 2);
    cubit.move(1, 2);
    cubit.move(3, 4);
    sub.unsubscribe();
    expect(seen.map((p) => [p.x, p.y])).toEqual([[1, 2], [3, 4]]);
  });

  it('completes its stream on close and ignores later emissions', async () => {
    const cubit = new PointCubit(new Point(0, 0));
    let completed = false;
    cubit.stream$.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    // The closed flag makes `emit` return early; the last state stays readable.
    cubit.move(5, 5);
    expect(completed).toBe(true);
    expect(cubit.state.x).toBe(0);
  });
});

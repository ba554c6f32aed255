/*
 * Drives a real `NavigatorState` against the in-memory history and compares the route stack, the
 * observer calls, the address, the back trap and the promises that pushes return. Every test gets
 * its own navigator from a shared helper, which attaches it first, because an unattached navigator
 * never writes to the history. System back is simulated through the history, which reaches the
 * navigator only while the trap is armed; elsewhere the tests call the navigator directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryNavigationHistory } from './navigation_history';
import { NavigatorState, type RouteBuilder } from './navigator_state';
import type { NavigatorObserver, Route } from './route';

const home = '/dashboard_1662563144_2cc1629619';
const player = '/audioplayer_1662563599_2d686c2c55';
const about = '/about';

function setUp(initialPath = '/') {
  const table = new Map<string, RouteBuilder>([home, player, about].map((name) => [name, () => name]));
  const history = new MemoryNavigationHistory(initialPath);
  const seen: string[] = [];
  // An overlay pushed without a name reads as its kind, so a nameless dialog becomes "dialog"; "-"
  // stands for no route at all.
  const name = (r: Route | undefined) => r?.settings.name ?? r?.kind ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, p) => seen.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => seen.push(`pop ${name(r)} to ${name(p)}`),
    didRemove: (r, p) => seen.push(`remove ${name(r)} above ${name(p)}`),
  };
  const navigator = new NavigatorState({ routeTable: table, homeRoute: home, history, observers: [observer] });
  // The constructor has already pushed the first routes, but the path and trap reach the history
  // only from here on.
  navigator.attach();
  // Drops the pushes seen during construction. Emptying the array in place matters: the observer
  // keeps writing to this same one.
  seen.length = 0;
  const names = () => navigator.routes.map(name);
  return { navigator, history, seen, names };
}

describe('NavigatorState', () => {
  it.each([
    ['/', [home]],
    [home, [home]],
    [about, [home, about]],
    [player, [home, player]],
    ['/no_such_route', [home]],
  ])('opened at %s starts with %j', (path, expected) => {
    const { names, history } = setUp(path);
    expect(names()).toEqual(expected);
    expect(history.path).toBe(expected[expected.length - 1]);
    expect(history.armed).toBe(expected.length > 1);
  });

  it('pushes and pops pages, telling observers, resolving the push with the result', async () => {
    const { navigator, seen, history } = setUp();
    const result = navigator.pushNamed<string>(player);
    expect(history).toMatchObject({ path: player, armed: true });
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    expect(seen).toEqual([`push ${player} over ${home}`, `pop ${player} to ${home}`]);
    expect(history).toMatchObject({ path: home, armed: false });
  });

  it('throws for a route name that is not in the table, pushing nothing', () => {
    const { navigator, names, seen } = setUp();
    // The route table is looked up before an entry is made, so this throws at once instead of
    // rejecting, hence the wrapping function.
    expect(() => navigator.pushNamed('/missing')).toThrow('/missing');
    expect(names()).toEqual([home]);
    expect(seen).toEqual([]);
  });

  it('never pops the last page; maybePop answers false there', async () => {
    const { navigator, names, seen } = setUp();
    navigator.pop();
    expect(names()).toEqual([home]);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(seen).toEqual([]);
  });

  it('closes a local entry (open drawer) before popping, without telling observers', async () => {
    const { navigator, names, seen, history } = setUp();
    void navigator.pushNamed(player);
    let closed = 0;
    navigator.registerLocalHistoryEntry(() => closed++);
    expect(navigator.canPop()).toBe(true);
    navigator.pop();
    // The first pop is spent on the local entry: the counter goes from 0 to 1 while both pages
    // stay.
    expect([closed, names()]).toEqual([1, [home, player]]);
    // A drawer closed another way removes its entry: the next back pops the page.
    const remove = navigator.registerLocalHistoryEntry(() => closed++);
    remove();
    expect(history.back()).toBe(true);
    expect([closed, names()]).toEqual([1, [home]]);
    expect(seen).toEqual([`push ${player} over ${home}`, `pop ${player} to ${home}`]);
  });

  it('asks "will pop" interceptors (newest first) on back, and only on back', async () => {
    const { navigator, names } = setUp();
    void navigator.pushNamed(player);
    const calls: string[] = [];
    navigator.addWillPopInterceptor(() => (calls.push('old'), true));
    const remove = navigator.addWillPopInterceptor(() => (calls.push('new'), false));
    await expect(navigator.maybePop()).resolves.toBe(true);
    // "new" declines with false, so "old" is asked next; its true ends the back action and the
    // page stays.
    expect([calls, names()]).toEqual([['new', 'old'], [home, player]]);
    // A direct pop skips the interceptors, so "old" cannot hold the page here.
    navigator.pop();
    expect(names()).toEqual([home]);
    remove();
  });

  it('draws overlays above pages: back closes the overlay first; closing one below the top removes it', async () => {
    const { navigator, names, seen } = setUp();
    const dialog = navigator.pushOverlay<number>({ kind: 'dialog', build: () => null });
    const sheet = navigator.pushOverlay({ kind: 'sheet', build: () => null });
    expect(names()).toEqual([home, 'dialog', 'sheet']);
    // Index 1 is the dialog, with the sheet still above it, so observers get `didRemove` rather
    // than `didPop`.
    navigator.removeRoute(navigator.routes[1], 7);
    await expect(dialog).resolves.toBe(7);
    await navigator.maybePop();
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual([home]);
    // The first two records are the overlay pushes, skipped here.
    expect(seen.slice(2)).toEqual([`remove dialog above ${home}`, `pop sheet to ${home}`]);
  });

  it('keeps the back trap while back has work and answers the system back', () => {
    const { navigator, history, names } = setUp();
    expect(history.back()).toBe(false); // on the home page back leaves the app
    void navigator.pushNamed(about);
    void navigator.pushNamed(player);
    expect(history.back()).toBe(true);
    // `back()` releases the trap before calling listeners; the navigator arms it again because one
    // page still lies above home.
    expect([names(), history.path, history.armed]).toEqual([[home, about], about, true]);
    expect(history.back()).toBe(true);
    expect([names(), history.path, history.armed]).toEqual([[home], home, false]);
  });
});

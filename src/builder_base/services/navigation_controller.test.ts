/*
 * Exercises the path of a move through the controller: listeners are asked, then the step logs to
 * Flurry, tells the listeners and runs the continuation. Listeners and the navigator write to one
 * shared log, so the assertions check order as well as occurrence. The fake crash reporter and
 * Flurry agent are renewed before each test, because both are reached through module-wide state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorHandle } from '../../platform/navigation/navigator_handle';
import { FlurryEvents } from './firebase/flurry_events';
import { TestActivityModel } from '../test_fixtures/test_activity_model';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { FakeFlurryAgent } from '../../platform/analytics/test_fixtures/fake_flurry_agent';
import { FakeCrashReporter } from '../../platform/crash_reporting/test_fixtures/fake_crash_reporter';

const player = () => new TestActivityModel({ route: '/audioplayer_1662563599_2d686c2c55', title: 'Player' }, 'AudioPlayerModel');

/** A listener that records what it is told into `log`. */
function listener(name: string, log: string[], answer: () => Promise<boolean> = async () => false, keep?: (p: () => void) => void): NavigationListener {
  // The step is handed to `keep` before `answer` runs, so a listener can hold it even when its
  // answer rejects.
  return {
    async beforeNavigate(model, proceed) {
      log.push(`${name} before ${model.modelTypeName}`);
      keep?.(proceed);
      return answer();
    },
    onNavigated(model) {
      log.push(`${name} navigated ${model.modelTypeName}`);
    },
  };
}

function fakeNavigator(log: string[], known: readonly string[] = [player().route]): NavigatorHandle {
  // An unknown name throws synchronously instead of rejecting. The continuations drop the returned
  // promise, so only a synchronous throw reaches the controller's catch block.
  return {
    pushNamed: (name: string) => {
      if (!known.includes(name)) throw new Error(`Could not find a generator for route "${name}"`);
      log.push(`push ${name}`);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorHandle;
}

describe('NavigationController', () => {
  let crash: FakeCrashReporter;
  let flurry: FakeFlurryAgent;
  beforeEach(() => {
    crash = new FakeCrashReporter();
    flurry = new FakeFlurryAgent();
    // Throws if a controller is still held, so each test has to begin without one.
    NavigationController.create(crash);
    FlurryEvents.setAgent(flurry);
  });

  it('with no listeners logs "v3-navigation" and pushes the route at once', async () => {
    const log: string[] = [];
    await NavigationController.instance.navigate(player(), () => fakeNavigator(log).pushNamed(player().route));
    expect(log).toEqual([`push ${player().route}`]);
    expect(flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'AudioPlayerModel' } }]);
  });

  it('asks every listener in order; a taken move waits for its proceed step', async () => {
    const log: string[] = [];
    let kept: (() => void) | undefined;
    const controller = NavigationController.instance;
    controller.listeners.push(
      listener('ads', log, async () => true, (p) => (kept = p)),
      listener('banner', log),
    );
    await controller.navigate(player(), () => log.push('continued'));
    // The second listener is asked although the first already took the move: a true answer does
    // not end the loop.
    expect(log).toEqual(['ads before AudioPlayerModel', 'banner before AudioPlayerModel']);
    expect(flurry.events).toEqual([]);
    kept!();
    // The first two entries are the questions asked before. Running the kept step tells both
    // listeners first and runs the continuation last.
    expect(log.slice(2)).toEqual(['ads navigated AudioPlayerModel', 'banner navigated AudioPlayerModel', 'continued']);
  });

  it('a listener that throws is reported with the activity type and the move still happens once', async () => {
    const log: string[] = [];
    // The throw comes before the step has run, so the catch block reports it and runs the step for
    // the first time.
    NavigationController.instance.listeners.push(listener('broken', log, async () => {
      throw new Error('listener failed');
    }));
    await NavigationController.instance.navigate(player(), () => log.push('continued'));
    expect(crash.reports).toHaveLength(1);
    expect(crash.reports[0].hint).toEqual({ data: { exception: 'Error when navigating to test_activity' } });
    expect(log.filter((l) => l === 'continued')).toEqual(['continued']);
  });

  it('a listener that keeps the move and a later one that throws: one report, the move happens exactly once', async () => {
    const log: string[] = [];
    let kept: (() => void) | undefined;
    const controller = NavigationController.instance;
    controller.listeners.push(
      listener('ads', log, async () => true, (p) => (kept = p)),
      listener('broken', log, async () => {
        throw new Error('listener failed');
      }),
    );
    // The first answer has already marked the move as taken when the second listener throws, so
    // the catch block reports but leaves the step to its keeper.
    await controller.navigate(player(), () => log.push('continued'));
    expect(crash.reports).toHaveLength(1);
    // The keeper runs it when its ad closes; a second call does nothing.
    kept!();
    kept!();
    expect(log.filter((l) => l === 'continued')).toEqual(['continued']);
    // The second call returns before logging, so the event is not doubled either.
    expect(flurry.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });

  it('an unknown route is reported, proceeds a second time and that failure escapes', async () => {
    const log: string[] = [];
    const navigator = fakeNavigator(log, []);
    // The push throws inside the step, before the move is marked as done. The catch block
    // therefore reports once and runs the step again, and the second throw has no handler left and
    // rejects the promise.
    await expect(NavigationController.instance.navigate(about(), () => void navigator.pushNamed(about().route))).rejects.toThrow('Could not find');
    expect(crash.reports.map((r) => r.hint?.data?.exception)).toEqual(['Error when navigating to test_activity']);
    // Logging comes before the continuation, so both failed attempts leave an event although
    // nothing was pushed.
    expect(flurry.events.map((e) => e.parameters?.to)).toEqual(['AboutModel', 'AboutModel']);
    expect(log).toEqual([]);
  });

  it('openActivity pushes the model\'s route through the protocol without waiting for it', async () => {
    const log: string[] = [];
    await NavigationController.instance.openActivity(player(), fakeNavigator(log));
    // With no listeners the controller reaches the push without awaiting anything, so one
    // microtask turn is ample.
    await Promise.resolve();
    expect(log).toEqual([`push ${player().route}`]);
  });

  it('is made once, by the entry: a second making, or a use before it, fails at once and says so', () => {
    expect(() => NavigationController.create(crash)).toThrow('The navigation controller is made once, by the entry');
    // Forgetting the controller brings back the state before the entry has run, where reading
    // `instance` throws.
    NavigationController.resetInstance();
    expect(() => NavigationController.instance).toThrow('No navigation controller: the entry makes it (NavigationController.create) before the first screen');
  });
});

/**
 * Declared below its use, which works because the test bodies run only after the whole module has
 * been evaluated.
 */
const about = () => new TestActivityModel({ route: '/about', title: 'About' }, 'AboutModel');

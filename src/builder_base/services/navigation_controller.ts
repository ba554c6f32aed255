import type { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import type { NavigatorHandle } from '../../platform/navigation/navigator_handle';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { FlurryEvents } from './firebase/flurry_events';

/** Told about every move between activities; may take a move over (an interstitial shown first). */
export interface NavigationListener {
  /** True: the listener keeps `proceed` and runs it itself later. */
  beforeNavigate(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  /** The move proceeds: called right before the screen is pushed. */
  onNavigated(model: BaseActivityModel): void;
}

let instance: NavigationController | undefined;

/** Every move between activities goes through here. */
export class NavigationController {
  /** Only ever appended to. */
  readonly listeners: NavigationListener[] = [];

  private constructor(private readonly crashReporter: CrashReporter) {}

  /** Made once by the entry, over the app's crash reporter, before anything moves between activities. */
  static create(crashReporter: CrashReporter): NavigationController {
    if (instance !== undefined) throw new Error('The navigation controller is made once, by the entry');
    instance = new NavigationController(crashReporter);
    return instance;
  }

  /** The controller the entry made; asking before it did is a wiring fault, said at once. */
  static get instance(): NavigationController {
    if (instance === undefined) throw new Error('No navigation controller: the entry makes it (NavigationController.create) before the first screen');
    return instance;
  }

  /** For tests: forgets the controller, so the next test makes its own. */
  static resetInstance(): void {
    instance = undefined;
  }

  /**
   * Asks every listener in turn; unless one took the move over, proceeds:
   * logs "v3-navigation", tells every listener and runs `continuation`. A
   * failure is reported and, unless a listener kept the step, the proceed
   * step runs once more; a failure of that second run rejects the returned
   * promise. The move happens at most once.
   */
  async navigate(model: BaseActivityModel, continuation: () => void): Promise<void> {
    // Once the move has happened, a later call (a listener that kept the step) does nothing.
    let done = false;
    const proceed = (): void => {
      if (done) return;
      FlurryEvents.logEvent('v3-navigation', { to: model.modelTypeName });
      for (const listener of this.listeners) listener.onNavigated(model);
      continuation();
      done = true;
    };
    let taken = false;
    try {
      for (const listener of [...this.listeners]) {
        if (await listener.beforeNavigate(model, proceed)) taken = true;
      }
      if (!taken) proceed();
    } catch (error) {
      await this.crashReporter.captureException(error, {
        data: { exception: `Error when navigating to ${model.activityType}` },
      });
      // A listener that kept the step runs it itself when it is done.
      if (!taken) proceed();
    }
  }

  /** Moves to the model's route on `navigator`; does not wait for the move. */
  async openActivity(model: BaseActivityModel, navigator: NavigatorHandle): Promise<void> {
    void this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }
}

import { useEffect } from 'react';
import type { RateAppConfig } from '../models/rate_app_config';

let instance: RateApp | undefined;

/** The rate-app prompt hook; with both switches of the configuration off it never prompts. */
export class RateApp {
  private _config?: RateAppConfig;

  static get instance(): RateApp {
    instance ??= new RateApp();
    return instance;
  }

  /** For tests: the next `instance` is a fresh, uninitialised service. */
  static resetInstance(): void {
    instance = undefined;
  }

  get isInitialized(): boolean {
    return this._config !== undefined;
  }

  /** Once per process. */
  init(config: RateAppConfig): void {
    if (this._config !== undefined) throw new Error('Field \'_config\' has already been initialized.');
    this._config = config;
  }

  /** Called after each frame of an activity. */
  maybeShowPrompt(): void {
    const config = this._config;
    if (config === undefined) throw new Error('Field \'_config\' has not been initialized.');
    if (!config.showOnStart && !config.showAfterActions) return;
    // A prompt would be decided here; no configuration of this app switches it on.
  }
}

/** For activity frames: consults the rate-app service after every render of the frame. */
export function useRateAppPrompt(): void {
  useEffect(() => {
    RateApp.instance.maybeShowPrompt();
  });
}

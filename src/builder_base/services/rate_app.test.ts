/*
 * Covers the one-time configuration of the rate-app service and the prompt call that depends on
 * it. Both cases need a service that holds no configuration yet.
 */
import { describe, expect, it } from 'vitest';
import { RateAppConfig } from '../models/rate_app_config';
import { RateApp } from './rate_app';


describe('RateApp', () => {
  it('initialises once; a second init fails', () => {
    RateApp.instance.init(new RateAppConfig(false, false, 0, 0, 'org.example', ''));
    expect(() => RateApp.instance.init(new RateAppConfig(false, false, 0, 0, 'org.example', ''))).toThrow(/already been initialized/);
  });

  it('maybeShowPrompt needs init, then does nothing with both switches off', () => {
    expect(() => RateApp.instance.maybeShowPrompt()).toThrow(/not been initialized/);
    // With both switches false the prompt call returns early.
    RateApp.instance.init(new RateAppConfig(false, false, 0, 0, 'org.example', ''));
    expect(() => RateApp.instance.maybeShowPrompt()).not.toThrow();
  });
});

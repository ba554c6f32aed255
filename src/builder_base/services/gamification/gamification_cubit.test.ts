/*
 * Checks that the cubit keeps the very reporter it is handed and starts disabled; a bare object is
 * enough because the constructor only stores it.
 */
import { describe, expect, it } from 'vitest';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { GamificationCubit, GamificationDisabledState } from './gamification_cubit';

describe('GamificationCubit', () => {
  it('takes the ad reporter the start-up created and stays disabled', () => {
    const reporter = {} as AdReporter;
    const cubit = new GamificationCubit(reporter);
    expect(cubit._adReporter).toBe(reporter);
    expect(cubit._isEnabled).toBe(false);
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    cubit.close();
  });
});

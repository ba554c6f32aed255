/*
 * Checks how sets of orientations map to lock names: a full pair gives the general lock,
 * portraitUp alone the primary one, and both pairs or none give null.
 */
import { describe, expect, it } from 'vitest';
import { DeviceOrientation as O } from '../../orientation/orientation_service';
import { orientationLockFor } from './web_orientation_service';

describe('orientationLockFor', () => {
  it.each([
    [[O.portraitUp, O.portraitDown], 'portrait'],
    [[O.portraitUp], 'portrait-primary'],
    [[O.landscapeLeft, O.landscapeRight], 'landscape'],
    [[O.portraitUp, O.portraitDown, O.landscapeLeft, O.landscapeRight], null],
    [[], null],
  ])('%j locks to %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

/*
 * Checks the order of a chain's steps, printed as text, for zero to four passages.
 */
import { describe, expect, it } from 'vitest';
import { chainOrder } from './chain_order';

/**
 * Passages print counted from 1: `{ first: 0, last: 2 }` reads 1–3.
 */
const text = (count: number) => chainOrder(count).map(({ first, last }) => (first === last ? `${first + 1}` : `${first + 1}–${last + 1}`)).join(', ');

describe('chainOrder', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [2, '1, 2, 1–2'],
    [3, '1, 2, 1–2, 3, 1–3'],
    [4, '1, 2, 1–2, 3, 1–3, 4, 1–4'],
  ])('%i passages: %s', (count, order) => {
    expect(text(count)).toBe(order);
  });
});

/*
 * Checks when a focus request made without a field is kept, delivered or dropped, using fields
 * that merely record calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';

const field = () => ({ focus: vi.fn(), blur: vi.fn() });

describe('FocusNode', () => {
  it('gives a focus asked for before the field attached once the field attaches, and only once', () => {
    const node = new FocusNode();
    node.requestFocus();
    const first = field();
    node.attach(first);
    expect(first.focus).toHaveBeenCalledTimes(1);
    // Detaching keeps no request: the first attach already used up the pending one, so the next
    // field gets no focus.
    node.attach(null);
    const second = field();
    node.attach(second);
    expect(second.focus).not.toHaveBeenCalled();
  });

  // Unfocus clears the request, while a disposed node refuses the new field altogether.
  it.each([
    ['an unfocus in between', (node: FocusNode) => node.unfocus()],
    ['a dispose', (node: FocusNode) => node.dispose()],
  ])('drops the pending focus after %s', (_, cancel) => {
    const node = new FocusNode();
    node.requestFocus();
    cancel(node);
    const element = field();
    node.attach(element);
    expect(element.focus).not.toHaveBeenCalled();
  });
});

import type { FocusNode } from './focus_node';

/** Whether the app bar's search bar is open; both states carry the bar's one focus node. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}

  equals(other: unknown): boolean {
    return other instanceof SearchBarState && other.constructor === this.constructor && other.focusNode === this.focusNode;
  }
}

export class SearchBarClosedState extends SearchBarState {}

export class SearchBarOpenState extends SearchBarState {}

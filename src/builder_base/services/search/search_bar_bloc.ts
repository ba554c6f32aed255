/*
 * Turns open and close events into states and moves the keyboard focus to match. One focus node is
 * created with the bloc and handed from state to state until closing disposes it.
 */
import { Bloc } from '../../../platform/state/bloc';
import { createHolderContext } from '../../../platform/state/react';
import { FocusNode } from './focus_node';
import { CloseSearchBarEvent, OpenSearchBarEvent, type SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/** Holds whether one app bar's search bar is open, and moves the keyboard focus with it. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
  }

  protected onEvent(event: SearchBarEvent): void {
    const focusNode = this.state.focusNode;
    if (event instanceof OpenSearchBarEvent) {
      this.emit(new SearchBarOpenState(focusNode));
      // The field may not be attached yet; the node then remembers the request and focuses the
      // field on attach.
      focusNode.requestFocus();
    } else if (event instanceof CloseSearchBarEvent) {
      this.emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    }
  }

  override async close(): Promise<void> {
    // Disposed through the current state, which holds the bloc's only reference to the node.
    this.state.focusNode.dispose();
    await super.close();
  }
}

export const SearchBarBlocContext = createHolderContext<SearchBarBloc>('SearchBarBloc');

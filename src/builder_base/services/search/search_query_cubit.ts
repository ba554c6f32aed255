import { Cubit } from '../../../platform/state/cubit';
import { createHolderContext } from '../../../platform/state/react';
import { SearchQueryEmpty, SearchQueryError, SearchQueryResults, type SearchQueryState } from './search_query_state';
import type { SearchResult } from './search_result';

/** The search query state of one screen; nothing runs a query in this app, so it stays empty. */
export class SearchQueryCubit extends Cubit<SearchQueryState> {
  /** The results found so far. */
  results: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty());
  }

  /** Publishes a query's results so far; `isLoading` while the query still runs. */
  showResults(results: readonly SearchResult[], isLoading: boolean): void {
    this.results = results;
    this.emit(new SearchQueryResults(results, isLoading));
  }

  showError(): void {
    this.emit(new SearchQueryError(this.results, false));
  }

  /** Back to no query: the content shows again. */
  clear(): void {
    this.results = [];
    this.emit(new SearchQueryEmpty());
  }
}

export const SearchQueryCubitContext = createHolderContext<SearchQueryCubit>('SearchQueryCubit');

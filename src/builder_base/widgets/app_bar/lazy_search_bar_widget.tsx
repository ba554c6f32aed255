import { lazy, Suspense, type ReactElement } from 'react';
import { useAfterFirstScreen } from '../after_first_screen';
import type { SearchChanged } from './search_bar_widget';

// The search bar (and its text field) is not part of the first frame: it is
// closed at start, so it loads alongside and appears once it is needed.
const SearchBarWidget = lazy(() => import('./search_bar_widget').then((m) => ({ default: m.SearchBarWidget })));

/** `SearchBarWidget`, loaded on its own after the first frame. */
export function LazySearchBarWidget(props: { onChanged: SearchChanged; height: string }): ReactElement | null {
  const load = useAfterFirstScreen();
  if (!load) return null;
  return (
    <Suspense fallback={null}>
      <SearchBarWidget {...props} />
    </Suspense>
  );
}

import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useCubitBuilder, useHolder } from '../../../platform/state/react';
import { argb } from '../../models/color';
import { DeferredWidget, useDeferredWidget } from '../deferred_widget';
import { SearchBarBlocContext } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_state';
import type { SearchChanged, SearchTextFieldProps } from './search_text_field';

export type { SearchChanged };

// The text field comes with the first opening of the search bar (or the warm-up after the first screen).
const searchTextField = new DeferredWidget<SearchTextFieldProps>('search field', async () => (await import('./search_text_field')).SearchTextField);

const sizeTransitionMs = 400;

/**
 * Grows from the right edge to the full width when open (400 ms, ease) and
 * shrinks back to nothing when closed; while growing it shows the start of
 * its content.
 */
function SearchBarSizeTransition(props: { open: boolean; children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        position: 'absolute', top: 0, right: 0, height: '100%', overflow: 'hidden', pointerEvents: 'auto',
        width: props.open ? '100%' : 0,
        visibility: props.open ? 'visible' : 'hidden',
        transition: `width ${sizeTransitionMs}ms ease, visibility 0s linear ${props.open ? 0 : sizeTransitionMs}ms`,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * The search bar laid over the toolbar. While it is open the system back
 * closes it instead of leaving the screen.
 */
export function SearchBarWidget(props: { onChanged: SearchChanged; height: string }): ReactElement {
  const theme = useTheme();
  const navigator = useNavigator();
  const bloc = useHolder(SearchBarBlocContext);
  const state = useCubitBuilder(bloc);
  const open = !(state instanceof SearchBarClosedState);
  const TextField = useDeferredWidget(searchTextField, open);

  useEffect(() => {
    if (!(state instanceof SearchBarOpenState)) return undefined;
    return navigator.addWillPopInterceptor(() => {
      bloc.add(new CloseSearchBarEvent());
      return true;
    });
  }, [state, navigator, bloc]);

  const onBackground = theme.scheme !== undefined ? argb(theme.scheme.onBackground) : '#fff';
  return (
    <SearchBarSizeTransition open={open}>
      <Box
        sx={{ width: '100vw', height: props.height, backgroundColor: '#ffffff', borderBottom: `0.3px solid ${onBackground}`, boxSizing: 'border-box' }}
        inert={open ? undefined : true}
      >
        {TextField !== undefined && <TextField onChanged={props.onChanged} />}
      </Box>
    </SearchBarSizeTransition>
  );
}

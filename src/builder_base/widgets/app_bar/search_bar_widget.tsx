import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { useCubitBuilder, useCubitListener, useHolder } from '../../../platform/state/react';
import { argb, withOpacity } from '../../models/color';
import { SearchBarBlocContext } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarClosedState, SearchBarOpenState } from '../../services/search/search_bar_state';

export type SearchChanged = (query: string) => void;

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

function SearchTextField(props: { onChanged: SearchChanged }): ReactElement {
  const theme = useTheme();
  const bloc = useHolder(SearchBarBlocContext);
  const state = useCubitBuilder(bloc);
  const [text, setText] = useState('');
  const { onChanged } = props;
  useCubitListener(bloc, (_, next) => {
    if (next instanceof SearchBarClosedState) {
      setText('');
      onChanged('');
    }
  });
  const primary = theme.palette.primary.main;
  const onBackground = theme.scheme !== undefined ? theme.scheme.onBackground : 0xffffffff;
  return (
    <InputBase
      value={text}
      inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
      onChange={(e) => {
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search' }}
      sx={{
        width: '100%', height: '100%', borderRadius: '4px',
        backgroundColor: theme.scheme !== undefined ? argb(theme.scheme.background) : theme.palette.background.default,
        // The vendor-prefixed form: the right-to-left style pipeline cannot lift a plain ::placeholder rule.
        '& input::-webkit-input-placeholder': { color: withOpacity(onBackground, 0.7), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            setText('');
            onChanged('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIos />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={{ color: primary }}
          onClick={() => {
            onChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <Search />
        </IconButton>
      }
    />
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
        <SearchTextField onChanged={props.onChanged} />
      </Box>
    </SearchBarSizeTransition>
  );
}

import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { useCubitBuilder, useCubitListener, useHolder } from '../../../platform/state/react';
import { argb, withOpacity } from '../../models/color';
import { SearchBarBlocContext } from '../../services/search/search_bar_bloc';
import { CloseSearchBarEvent } from '../../services/search/search_bar_event';
import { SearchBarClosedState } from '../../services/search/search_bar_state';
import { useTexts } from '../../../platform/locales/app_locale_context';

export type SearchChanged = (query: string) => void;

export interface SearchTextFieldProps {
  readonly onChanged: SearchChanged;
}

/** The search bar's text field, between its close and search buttons. */
export function SearchTextField(props: SearchTextFieldProps): ReactElement {
  const theme = useTheme();
  const texts = useTexts();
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
      placeholder={texts.text('search')}
      inputProps={{ 'aria-label': texts.text('search') }}
      sx={{
        width: '100%', height: '100%', borderRadius: '4px',
        backgroundColor: theme.scheme !== undefined ? argb(theme.scheme.background) : theme.palette.background.default,
        // The vendor-prefixed form: the right-to-left style pipeline cannot lift a plain ::placeholder rule.
        '& input::-webkit-input-placeholder': { color: withOpacity(onBackground, 0.7), opacity: 1 },
      }}
      startAdornment={
        <IconButton
          aria-label={texts.text('closeSearch')}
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
          aria-label={texts.text('search')}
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

/*
 * Draws the language heading and a field below it that follows the list of available languages: a
 * spinner while it loads, a retry button after a failure, a select field once it is there. A
 * choice goes to the selection holder, whose new state redraws the field, so the component keeps
 * no selection of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, type ReactElement } from 'react';
import { useCubitBuilder, useHolder } from '../../../platform/state/react';
import { AppLanguageProvidersContext } from './app_language_providers';
import { useTexts } from '../../../platform/locales/app_locale_context';

function LanguageDropdownButtonWidget(): ReactElement {
  const providers = useHolder(AppLanguageProvidersContext);
  const available = useCubitBuilder(providers.availableLanguageProvider);
  // Watched so the field follows the selection and the stored selection's arrival.
  const selected = useCubitBuilder(providers.selectedAppLanguageProvider);
  useCubitBuilder(providers.loadSelectedLanguageProvider);
  const fieldId = useId();
  const texts = useTexts();

  // The early returns stand after the hooks because React needs the same hooks in the same order
  // in each render, whatever state the list is in.
  if (available.kind === 'loading') {
    return <Box sx={{ display: 'flex', justifyContent: 'center' }}><CircularProgress aria-label={texts.text('loadingLanguages')} /></Box>;
  }
  // The retry loads the list alone; the stored selection is not asked for again.
  if (available.kind === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={() => providers.availableLanguageProvider.refresh()}>{texts.text('tryLoadAgain')}</Button>
      </Box>
    );
  }
  const languages = available.value;
  // The selection counts only if the list holds an equal entry, and equality needs both code and
  // name. With `de`/`German` selected and `de`/`Deutsch` listed, the field shows no choice, which
  // avoids giving the select a value that none of its items has.
  const value = selected !== null && languages.some((l) => l.equals(selected)) ? selected.code : '';
  return (
    <TextField
      id={fieldId}
      select
      fullWidth
      value={value}
      onChange={(e) => providers.selectedAppLanguageProvider.select(languages.find((l) => l.code === e.target.value) ?? null)}
      slotProps={{ htmlInput: { 'aria-label': texts.text('language') } }}
    >
      {languages.map((language) => <MenuItem key={language.code} value={language.code}>{language.name}</MenuItem>)}
    </TextField>
  );
}

/** The language choice of the selector panel. */
export function LanguageSelectionWidget(): ReactElement {
  const texts = useTexts();
  return (
    <Box sx={{ pt: 2, px: 2 }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="h6">{texts.text('languageHeading')}</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </Box>
  );
}

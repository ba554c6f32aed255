import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactElement } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { NavigationController } from '../navigation_controller';
import { searchResultTitle, type SearchResult } from './search_result';
import { useTexts } from '../../../platform/locales/app_locale_context';

/** One result row: the activity's title; tapping it opens that activity. */
export function SearchResultItemWidget(props: { result: SearchResult }): ReactElement {
  const navigator = useNavigator();
  const { model } = props.result;
  const texts = useTexts();
  const open = () => {
    // Product pages, for one, are not part of this app.
    if (!model.hasScreen) return;
    void NavigationController.instance.openActivity(model, navigator);
  };
  return (
    <ListItemButton onClick={open}>
      <ListItemText primary={searchResultTitle(model.displayTitle(texts))} />
    </ListItemButton>
  );
}

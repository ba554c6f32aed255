/*
 * Draws the About page as one scrolling column: version line, app name, publisher, link button,
 * description and storage status. AboutActivityWidget hands AboutContent to the common frame as
 * its child. AboutContent takes the publisher's data from the model, the app's name and versions
 * from the app model context and its wording from the locale's texts. A click passes the
 * publisher's link and the platform's launcher to openDeveloperPage, and the page does not wait
 * for the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { argb, withOpacity } from '../../builder_base/models/color';
import { useAppModel } from '../../builder_base/models/app_model_context';
import type { AboutModel } from '../models/about_model';
import { openDeveloperPage } from './developer_page_link';
import { useTexts } from '../../platform/locales/app_locale_context';
import { usePlatform } from '../../platform/platform_context';
import { type AppTexts } from '../../platform/texts/app_texts';
import { StorageStatus } from './storage_status';

/** "VERSION " + builder version + " / " + app version; the version numbers read left to right in every language. */
export function versionLine(texts: AppTexts, builderVersion: string, appVersion: string): string {
  return texts.text('versionLine', { builderVersion: texts.isolated(builderVersion), appVersion: texts.isolated(appVersion) });
}

/**
 * A fixed spacer. Without flexShrink 0 the flex column could squeeze it when height is short.
 */
const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
/**
 * Takes a share of the height left over in the column. The weights used below are 1, then 3 and 1,
 * so of 500 spare pixels 100 go above the button and 400 below the storage line; with no spare
 * height these gaps vanish.
 */
const flexGap = (weight: number) => <Box sx={{ flex: weight }} />;

function AboutContent(props: { model: AboutModel }): ReactElement {
  const theme = useTheme();
  const app = useAppModel();
  const texts = useTexts();
  const linkLauncher = usePlatform('linkLauncher');
  const { model } = props;
  // Stays a number because the button needs it opaque and at two opacities; onBackground is needed
  // just as CSS text, so it is converted at once.
  const secondary = theme.scheme !== undefined ? theme.scheme.secondary : 0xff9cb1f4;
  const onBackground = theme.scheme !== undefined ? argb(theme.scheme.onBackground) : theme.palette.text.primary;
  // The outer layer stays put while the box inside it scrolls. That box needs minHeight 0 to
  // become smaller than its content, and the column's minHeight of 100% gives the weighted gaps
  // height to share on a tall screen.
  return (
    <Box
      sx={{
        position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column',
        // Keeps the text readable over a background image.
        backgroundColor: model.backgroundImage !== undefined ? argb(0x73000000) : 'transparent',
      }}
      data-testid="about-layer"
    >
      <Box
        sx={{
          flex: 1, minHeight: 0, overflowY: 'scroll',
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: withOpacity(theme.scheme?.onBackground ?? 0xffffffff, 0.5), borderRadius: 3 },
        }}
      >
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          {gap(32)}
          <Typography variant="overline" component="p" sx={{ textAlign: 'center', textTransform: 'none' }}>
            {versionLine(texts, app.builderVersion, app.appVersion)}
          </Typography>
          {gap(24)}
          <Typography variant="h4" component="h2" sx={{ textAlign: 'center', color: onBackground, px: 2, pb: 2 }}>{app.appName}</Typography>
          {gap(4)}
          <Typography variant="h5" component="p" sx={{ textAlign: 'center', px: 2, pb: 2 }}>{model.publisherName}</Typography>
          {flexGap(1)}
          {gap(8)}
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Button
              onClick={() => void openDeveloperPage(model.publisherPageUrl, linkLauncher)}
              sx={{
                color: argb(secondary), backgroundColor: withOpacity(secondary, 0.25), px: '40px', py: '20px',
                borderRadius: 9999, border: `1px solid ${argb(secondary)}`,
                '&:hover': { backgroundColor: withOpacity(secondary, 0.35) },
              }}
            >
              {texts.text('developerPage')}
            </Button>
          </Box>
          {gap(16)}
          <Typography variant="body2" component="p" data-testid="about-description" sx={{ px: 2, minHeight: '1.43em' }}>
            {model.description ?? ''}
          </Typography>
          {gap(16)}
          <StorageStatus />
          {gap(16)}
          {flexGap(3)}
          {flexGap(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </Box>
    </Box>
  );
}

/** The About screen inside the common frame. Its scroll position lives in its own scroll area. */
export function AboutActivityWidget(props: { model: AboutModel }): ReactElement {
  // The content is placed absolutely with inset 0, so its size comes from the nearest positioned
  // ancestor around it.
  return <BaseActivityWidget model={props.model} child={<AboutContent model={props.model} />} />;
}

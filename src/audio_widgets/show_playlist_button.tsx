/*
 * Draws a toggle for the playlist panel, whose state lives in the controller passed in. A press
 * reads the controller directly, while the highlight follows a local copy of the status that a
 * listener updates.
 */
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactElement } from 'react';
import { PanelAnimationController, PanelStatus } from './panel_animation_controller';
import { touchTarget } from './touch_target';
import { useTexts } from '../platform/locales/app_locale_context';

/** Opens the playlist panel, or closes it when it is fully open; highlighted while the panel is not fully closed. */
export function ShowPlaylistButton(props: { controller: PanelAnimationController; iconSize?: number }): ReactElement {
  const { controller } = props;
  const size = props.iconSize ?? 22;
  const theme = useTheme();
  const texts = useTexts();
  const [status, setStatus] = useState(controller.status);
  // Reverse and completed are ignored, so the highlight stays on while the panel closes and goes
  // off only at dismissed. The value returned by addStatusListener is the effect's cleanup.
  useEffect(() => controller.addStatusListener((s) => {
    // Redraw when the panel starts opening or has fully closed.
    if (s === PanelStatus.forward || s === PanelStatus.dismissed) setStatus(s);
  }), [controller]);
  const highlighted = status !== PanelStatus.dismissed;
  const toggle = () => {
    // Asks the controller, not the local copy, which is not updated when the panel completes. A
    // press while the panel is closing therefore opens it again.
    if (controller.status === PanelStatus.completed) controller.reverse();
    else controller.forward();
  };
  return (
    <IconButton
      aria-label={texts.text('showPlaylist')}
      title={texts.text('showPlaylist')}
      aria-expanded={controller.isOpening}
      onClick={toggle}
      data-highlighted={highlighted ? 'true' : 'false'}
      sx={touchTarget}
    >
      <Box
        sx={{
          borderRadius: '3px',
          p: '3px',
          display: 'flex',
          bgcolor: highlighted ? theme.palette.action.selected : 'transparent',
        }}
      >
        <FormatListBulletedIcon sx={{ fontSize: size }} />
      </Box>
    </IconButton>
  );
}

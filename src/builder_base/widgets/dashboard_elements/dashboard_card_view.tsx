import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactElement } from 'react';
import { useNavigator } from '../../../platform/navigation/navigator_view';
import { usePlatform } from '../../../platform/platform_context';
import { argb } from '../../models/color';
import { NavigationController } from '../../services/navigation_controller';
import { ActivityCard, type CardTextStyle, type DashboardCard } from './dashboard_widget';
import { useLeadingImagePaint } from '../image_paint_timing';

/**
 * The card's face first, then the app's own text faces (the theme's stack
 * names the Arabic faces), so a script the card's face lacks is drawn in the
 * app's faces rather than whatever the system finds for it.
 */
function textStyle(style: CardTextStyle, fallback: string | undefined): CSSProperties {
  return { fontFamily: `"${style.fontFamily}", ${fallback ?? 'sans-serif'}`, fontSize: style.fontSize, fontWeight: style.fontWeight, color: argb(style.color), margin: 0 };
}

/**
 * A dashboard card: the image covering the card, and the caption area at its
 * bottom. An activity card opens its activity when tapped. The leading card
 * (the largest) shows the image the page preloads first.
 */
export function DashboardCardView(props: { card: DashboardCard; leading?: boolean }): ReactElement {
  const { card } = props;
  const paintReport = useLeadingImagePaint(props.leading === true);
  const navigator = useNavigator();
  const fallbackFaces = useTheme().typography.fontFamily;
  const onTap = card instanceof ActivityCard
    ? () => void NavigationController.instance.openActivity(card.targetModel, navigator)
    : card.onTap;
  const { margin, shape } = card;
  const image = `url("${usePlatform('assets').url(card.image)}")`;
  // Caption text drawn in a fully transparent colour is not shown: a screen reader does not read it either.
  const shown = (style: CardTextStyle) => (style.color >>> 24) !== 0;
  const captionShown = shown(card.titleStyle) || (card.subtitle !== undefined && shown(card.subtitleStyle));
  const caption = (
    <Box
      aria-hidden={captionShown ? undefined : true}
      sx={{
        position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 67, boxSizing: 'border-box',
        backgroundColor: argb(card.captionColor), p: '8px 15px 15px 15px', textAlign: 'start',
      }}
    >
      <p style={textStyle(card.titleStyle, fallbackFaces)}>{card.title}</p>
      {card.subtitle !== undefined && (
        <>
          <Box sx={{ height: 2.5 }} />
          <p style={textStyle(card.subtitleStyle, fallbackFaces)}>{card.subtitle}</p>
        </>
      )}
    </Box>
  );
  const content = (
    <Box {...paintReport} sx={{ position: 'absolute', inset: 0, backgroundImage: image, backgroundSize: 'cover', backgroundPosition: 'center' }}>
      {caption}
    </Box>
  );
  return (
    <Card
      elevation={0}
      data-card-key={card.key}
      sx={{
        position: 'absolute', inset: 0, marginBlockStart: `${margin.top}px`, marginBlockEnd: `${margin.bottom}px`,
        // Margins are physical insets; the grid mirrors positions, not the card.
        ml: `${margin.left}px`, mr: `${margin.right}px`,
        backgroundColor: argb(card.cardColor), backgroundImage: 'none',
        borderRadius: `${shape.radius}px`, border: `1px solid ${argb(shape.borderColor)}`, overflow: 'hidden',
      }}
    >
      {onTap !== undefined ? (
        <ButtonBase
          onClick={onTap}
          aria-label={captionShown ? undefined : card.title}
          // A keyboard user sees which card has the focus.
          sx={{ position: 'absolute', inset: 0, display: 'block', '&.Mui-focusVisible': { outline: '3px solid', outlineOffset: '-3px', borderRadius: 'inherit' } }}
        >{content}</ButtonBase>
      ) : (
        content
      )}
    </Card>
  );
}

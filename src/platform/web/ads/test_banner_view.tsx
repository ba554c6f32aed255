/*
 * Draws a fixed-size banner whose wording, direction and language come from the app's texts, and
 * hands a tap anywhere on it to the caller's handler. It keeps no state of its own.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useAppTexts } from './use_app_texts';

/** A 320 × 50 test banner, labelled as the SDKs label the ads of their test units. */
export function TestBannerView(props: { network: string; onClick?: () => void }): ReactElement {
  const texts = useAppTexts();
  // The size is stated twice and must change in both places: in the styles, where border-box
  // counts the 1 px border inside the 320 × 50 (318 × 48 remain for the content), and as the
  // numbers put into the visible text.
  return (
    <Box
      component="aside"
      // The creative is in the app's language, in that language's direction.
      dir={texts.textDirection}
      lang={texts.language}
      aria-label={texts.text('testBannerName', { network: texts.isolated(props.network) })}
      data-testid="test-banner-ad"
      onClick={props.onClick}
      sx={{
        width: 320, height: 50, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 1, px: 1,
        backgroundColor: '#ffffff', color: '#202124', border: '1px solid #dadce0', cursor: 'pointer',
        fontFamily: 'Roboto, sans-serif', overflow: 'hidden', userSelect: 'none',
      }}
    >
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700, backgroundColor: '#fbbc04', color: '#202124', px: 0.5, borderRadius: 0.5, whiteSpace: 'nowrap' }}>{texts.text('testAd')}</Box>
      <Box component="span" sx={{ fontSize: 13, lineHeight: 1.25, minWidth: 0 }}>{texts.text('testBanner', { network: texts.isolated(props.network), width: texts.number(320), height: texts.number(50) })}</Box>
    </Box>
  );
}

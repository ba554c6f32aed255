import Box from '@mui/material/Box';
import type { ReactElement } from 'react';

/** A 320 × 50 test banner, labelled as the SDKs label the ads of their test units. */
export function TestBannerView(props: { network: string; onClick?: () => void }): ReactElement {
  return (
    <Box
      component="aside"
      // The test creative is in English: it reads left to right on every page.
      dir="ltr"
      lang="en"
      aria-label={`Test Ad: ${props.network} banner`}
      data-testid="test-banner-ad"
      onClick={props.onClick}
      sx={{
        width: 320, height: 50, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: 1, px: 1,
        backgroundColor: '#ffffff', color: '#202124', border: '1px solid #dadce0', cursor: 'pointer',
        fontFamily: 'Roboto, sans-serif', overflow: 'hidden', userSelect: 'none',
      }}
    >
      <Box component="span" sx={{ fontSize: 11, fontWeight: 700, backgroundColor: '#fbbc04', color: '#202124', px: 0.5, borderRadius: 0.5 }}>Test Ad</Box>
      <Box component="span" sx={{ fontSize: 13, whiteSpace: 'nowrap' }}>{`${props.network} · This is a 320 × 50 test ad.`}</Box>
    </Box>
  );
}

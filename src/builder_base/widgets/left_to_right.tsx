import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { AppDocument } from '../../platform/document/app_document';
import { usePlatform } from '../../platform/platform_context';

// Styles of a left-to-right island go through a cache without the RTL
// plugin, so `left` stays left inside it.
// Made on first use, with the page's style nonce (see MyApp's caches).
let leftToRightCache: EmotionCache | undefined;
function ltrCache(appDocument: AppDocument): EmotionCache {
  leftToRightCache ??= createCache({ key: 'muiltr', nonce: appDocument.styleNonce() });
  return leftToRightCache;
}

/**
 * Lays its children out left to right whatever the app's direction: time and
 * transport controls read left to right in every language, so a seek bar
 * under a right-to-left page must not run backwards.
 */
export function LeftToRight(props: { children: ReactNode }): ReactNode {
  const theme = useTheme();
  const appDocument = usePlatform('appDocument');
  const ltrTheme = useMemo(() => (theme.direction === 'ltr' ? theme : { ...theme, direction: 'ltr' as const }), [theme]);
  if (theme.direction === 'ltr') return <div dir="ltr">{props.children}</div>;
  return (
    <CacheProvider value={ltrCache(appDocument)}>
      <ThemeProvider theme={ltrTheme}>
        <div dir="ltr">{props.children}</div>
      </ThemeProvider>
    </CacheProvider>
  );
}

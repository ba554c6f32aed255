import { useLayoutEffect } from 'react';
import { useRouteInfo } from '../../platform/navigation/navigator_view';
import { usePlatform } from '../../platform/platform_context';
import { leadingImagePaintMark } from '../../platform/startup/startup';

/**
 * For the element that shows the first screen's leading image (the one the
 * page preloads first): the props that have the browser report its paint,
 * and, while its page is the one on top at the first commit, the start-up
 * service told that the first screen shows it, so that what waits for the
 * first screen also waits for that paint. A page below the top one (the home
 * screen under a deep link's) paints nothing and says nothing.
 */
export function useLeadingImagePaint(leading: boolean): Readonly<Record<string, string>> {
  const isCurrent = useRouteInfo()?.isCurrent ?? true;
  const startup = usePlatform('startup');
  useLayoutEffect(() => {
    if (leading && isCurrent) startup.report('leading image shown');
    // Only the first commit counts: the service ignores later reports.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return leading ? leadingImagePaintMark : {};
}

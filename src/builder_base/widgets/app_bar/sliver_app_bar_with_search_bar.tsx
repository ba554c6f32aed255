import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import type { AppBarTextTheme } from '../../helpers/app_bar_helpers';
import { StandardAppBar, type AppBarProps } from './app_bar_with_search_bar';
import { statusBarInset, toolbarHeight } from './app_bar_metrics';
import { sliverHeaderElevation, sliverToolbarOpacity } from './custom_sliver_delegate';
import { SearchBarWidget } from './search_bar_widget';

export interface SliverAppBarProps extends AppBarProps {
  /** Whether the content below is scrolled under the header. */
  forceElevated: boolean;
  textTheme: AppBarTextTheme;
  expandedHeight: number;
  /** The scroll container the header scrolls with. */
  scrollContainer: RefObject<HTMLElement | null>;
}

/**
 * The dashboard's app bar: a header at the top of the scroll content, neither
 * pinned nor floating, so it scrolls away with the content; its toolbar fades
 * out as it leaves. The search bar of the dashboard's own `SearchBarBloc` lies
 * over the toolbar.
 */
export function SliverAppBarWithSearchBar(props: SliverAppBarProps): ReactElement {
  const toolbar = useRef<HTMLDivElement>(null);
  const { scrollContainer, expandedHeight } = props;

  // Whether the fade has been set up before: a first mount starts at the top, fully opaque.
  const mounted = useRef(false);

  // The fade follows the scroll position directly, without re-rendering.
  useEffect(() => {
    const container = scrollContainer.current;
    const element = toolbar.current;
    if (container === null || element === null) return undefined;
    const update = () => {
      const opacity = sliverToolbarOpacity({ statusBarInset: 0, expandedHeight }, container.scrollTop);
      element.style.opacity = String(opacity);
    };
    // On first mount the content is at the top, where the toolbar is fully opaque: reading the
    // scroll position here would force a layout before the first frame. A later run (a new
    // height, a new container) may find the content scrolled, so it reads it.
    if (mounted.current) update();
    mounted.current = true;
    container.addEventListener('scroll', update, { passive: true });
    return () => container.removeEventListener('scroll', update);
  }, [scrollContainer, expandedHeight]);

  const height = `calc(${statusBarInset} + ${Math.max(toolbarHeight, expandedHeight)}px)`;
  return (
    <Box sx={{ position: 'relative', height, flexShrink: 0, zIndex: 1 }}>
      <Box ref={toolbar} sx={{ height: '100%' }}>
        <StandardAppBar
          actions={props.actions}
          leading={props.leading}
          elevation={sliverHeaderElevation(props.elevation, props.forceElevated, false)}
          flexibleSpace={props.flexibleSpace}
          title={props.title}
          textStyle={props.textTheme.toolbarTextStyle}
          titleStyle={props.textTheme.titleTextStyle}
        />
      </Box>
      <Box sx={{ position: 'absolute', top: statusBarInset, left: 0, right: 0, height: toolbarHeight, pointerEvents: 'none' }}>
        <SearchBarWidget onChanged={props.onSearchChanged} height={`${toolbarHeight}px`} />
      </Box>
    </Box>
  );
}

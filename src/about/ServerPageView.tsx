/*
 * Fetches one server page and draws one of three views from a single state object: placeholder,
 * error with a refresh button, or Markdown. The effect starts the load at mount and again when the
 * repository, kind or key changes; the refresh button runs the same reload. Two refs sit beside
 * the state: one tells whether a reply may still be used, the other holds the newest onLoaded
 * callback.
 */
import { Refresh } from '@mui/icons-material';
import { Box, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppInfoRepository } from '../api/AppInfoRepository';
import type { InfoPageType } from '../bridge/enums';
import { UrlLauncher, launchableUrl } from '../platform/urlLauncher';
import { useInstance } from '../state/InstanceProvider';
import { SHIMMER_SHAPE, ShimmerBox } from '../ui/kit/views/ShimmerBox';
import { MarkdownView } from '../ui/kit/views/MarkdownView';

/** Widths of the placeholder's six lines, each between 40 % and 100 %, drawn anew at every redraw. */
export function placeholderLineWidths(random: () => number = Math.random): number[] {
  // A random value of 0 gives 40, 0.5 gives 70, and values just below 1 stay just under 100. The
  // source can be passed in to get fixed widths.
  return Array.from({ length: 6 }, () => 40 + random() * 60);
}

/**
 * Error and text are both null during loading; afterwards exactly one of them is a string.
 */
interface PageState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly text: string | null;
}

/** One server document shown as Markdown, with a placeholder while it loads and a retry after a failure. */
export function ServerPageView({
  kind,
  pageKey,
  onLoaded,
}: {
  kind: InfoPageType;
  pageKey: string;
  /**
   * Called after each successful load, an empty page included, and not after a failure.
   */
  onLoaded?: () => void;
}) {
  const repository = useInstance(AppInfoRepository);
  const urls = useInstance(UrlLauncher);
  const [state, setState] = useState<PageState>({ loading: true, error: null, text: null });
  const shown = useRef(true);
  // Kept in a ref so that a parent passing a new function at each redraw does not change reload,
  // which would start the effect and the request again.
  const loadedCallback = useRef(onLoaded);
  loadedCallback.current = onLoaded;

  const reload = useCallback(async () => {
    // Clears the old error or text first, so a retry shows the placeholder instead of the last
    // failure.
    setState({ loading: true, error: null, text: null });
    const reply = await repository.fetchPage(kind, pageKey);
    // The component may have gone during the await; then neither the state nor the callback is
    // touched.
    if (!shown.current) return;
    if (!reply.isSuccess) {
      setState({ loading: false, error: reply.displayText, text: null });
      return;
    }
    setState({ loading: false, error: null, text: reply.data ?? '' });
    loadedCallback.current?.();
  }, [repository, kind, pageKey]);

  useEffect(() => {
    // Set again at each run because the cleanup below clears it, also when only reload has
    // changed; left at false, it would make reload drop its replies.
    shown.current = true;
    void reload();
    return () => {
      shown.current = false;
    };
  }, [reload]);

  // Loading is tested first, since error is null then too and the Markdown view would appear with
  // no text.
  if (state.loading) return <ServerPagePlaceholder />;
  if (state.error !== null) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <Typography sx={{ flex: 1 }}>{state.error}</Typography>
        <IconButton aria-label="刷新" onClick={() => void reload()}>
          <Refresh />
        </IconButton>
      </Box>
    );
  }
  return (
    <MarkdownView
      text={state.text ?? ''}
      onOpenLink={(href) => {
        // Opened only where the platform can open it, and in another application.
        if (launchableUrl(href) !== null) void urls.launchUrl(href, 'externalApplication');
      }}
    />
  );
}

function ServerPagePlaceholder() {
  const widths = placeholderLineWidths();
  return (
    <ShimmerBox>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1 }} aria-label="加载中">
        <div {...SHIMMER_SHAPE} style={{ height: 24, width: '60%', borderRadius: 12 }} />
        {widths.map((width, i) => (
          <div key={i} {...SHIMMER_SHAPE} style={{ height: 18, width: `${width}%`, borderRadius: 9 }} />
        ))}
      </Box>
    </ShimmerBox>
  );
}

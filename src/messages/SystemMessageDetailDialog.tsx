/*
 * Shows one message in a dialog frame, fetching its body when the list's copy has none. The opener
 * passes a message to the dialog, which builds one state object from it and keeps that object
 * while mounted. After mounting it starts a load, and the observer redraws as the state's error
 * and loaded fields change. Attaching on mount and closing on unmount decide whether a late reply
 * may still write to the state.
 */
import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { UrlLauncher } from '../platform/urlLauncher';
import { DialogFrame, insets, showDialogFrame } from '../ui/kit/dialogs/DialogFrame';
import { SheetTitleBar } from '../ui/kit/views/ErrorRetryView';
import { MarkdownView } from '../ui/kit/views/MarkdownView';
import { SHIMMER_SHAPE, ShimmerBox } from '../ui/kit/views/ShimmerBox';
import type { DialogNavigator } from '../ui/kit/views/showClosableDialog';
import { useOnceAfterMount } from '../state/useOncePerValue';
import { SystemMessageDetailDialogState } from './SystemMessageDetailDialogState';
import type { SystemMessageRepository } from './SystemMessageRepository';
import type { SystemMessageItem } from './systemMessages';

const bar = { height: 12, borderRadius: 6 } as const;

function DetailPlaceholder() {
  return (
    <ShimmerBox>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} aria-label="message-loading">
        <div {...SHIMMER_SHAPE} style={{ ...bar, width: '100%' }} />
        <div {...SHIMMER_SHAPE} style={{ ...bar, width: '100%' }} />
        <div {...SHIMMER_SHAPE} style={{ ...bar, width: '60%' }} />
      </div>
    </ShimmerBox>
  );
}

/**
 * The message may have an empty body: its title is shown at once and its id is used to fetch the
 * rest.
 */
export interface SystemMessageDetailDialogProps {
  readonly message: SystemMessageItem;
  readonly repository: Pick<SystemMessageRepository, 'fetchDetail'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launchUrl'>;
  readonly close: () => void;
}

/** The old interface's message detail: the body as Markdown, loaded from the server when the list has none. */
export const SystemMessageDetailDialog = observer(function SystemMessageDetailDialog({
  message,
  repository,
  urlLauncher,
  close,
}: SystemMessageDetailDialogProps) {
  // The initialiser runs only for the first render, so a different message or repository passed
  // later does not replace the state.
  const [state] = useState(() => new SystemMessageDetailDialogState(message, repository));
  // React Strict Mode runs the cleanup and then the effect again on the same state during
  // development. Without attach, closed would stay true and the reply would be dropped.
  useEffect(() => {
    state.attach();
    return () => state.close();
  }, [state]);
  useOnceAfterMount(() => void state.load());
  // The error is compared with null, so an empty failure text still gives the retry view. A load
  // that goes to the server first sets both fields to null, which brings the placeholder back
  // during a retry.
  const body =
    state.error !== null ? (
      <SheetTitleBar text={state.error} onRetry={() => void state.load()} />
    ) : state.loaded ? (
      <MarkdownView
        text={state.loaded.content}
        onOpenLink={(href) => void urlLauncher.launchUrl(href, 'externalApplication')}
      />
    ) : (
      <DetailPlaceholder />
    );
  return (
    <DialogFrame
      title={
        <Typography variant="h6" component="h2" sx={{ pt: 2 }}>
          {state.title}
        </Typography>
      }
      content={[<div style={{ padding: 16 }}>{body}</div>]}
      actions={[{ label: '返回', onPressed: close }]}
      contentInsets={insets(0, 0, 0, 0)}
    />
  );
});

export function showSystemMessageDetailDialog(
  navigator: DialogNavigator,
  props: Omit<SystemMessageDetailDialogProps, 'close'>,
): Promise<unknown> {
  // The props come without close because it exists only once the navigator shows the frame. The
  // extra arrow calls it with no arguments, whatever the button passes.
  return showDialogFrame(navigator, (close) => <SystemMessageDetailDialog {...props} close={() => close()} />);
}

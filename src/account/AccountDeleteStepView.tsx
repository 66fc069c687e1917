/*
 * Lays out the account-deletion steps and the strip that carries them. Both steps are mounted side
 * by side from the start, each with its own document view and its own loaded flag. The pager only
 * reads the page number from the controller and turns it into a shift; the step out of view is
 * inert, so neither focus nor a click reaches its button.
 */
import { Box, Button } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ServerPageView } from '../about/ServerPageView';
import { InfoPageType } from '../bridge/enums';
import type { PageController } from '../ui/kit/controllers/PageController';
import { ScrollShadowView } from '../ui/kit/views/ScrollShadowView';

export type AccountDeleteStepKey = 'condition' | 'confirm';

/** One step of account deletion: a server document, and under it a button enabled once the text is there. */
export function AccountDeleteStepView({
  pageKey,
  buttonText,
  busy,
  onPressed,
}: {
  pageKey: AccountDeleteStepKey;
  buttonText: string;
  busy: boolean;
  onPressed: () => void;
}) {
  // Set by the document view's callback and not reset here. It is kept apart from busy because
  // either one alone must disable the button.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', p: 2, gap: 2 }}>
      <ScrollShadowView style={{ flex: 1, minHeight: 0 }}>
        <ServerPageView kind={InfoPageType.userDeleteAccount} pageKey={pageKey} onLoaded={() => setLoaded(true)} />
      </ScrollShadowView>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        disabled={!loaded || busy}
        onClick={onPressed}
        sx={{ borderRadius: '32px', fontSize: 16 }}
      >
        {buttonText}
      </Button>
    </Box>
  );
}

/** Two steps side by side; only the program moves between them, sliding over 300 ms. */
export const AccountDeletePager = observer(function AccountDeletePager({
  controller,
  children,
}: {
  controller: PageController | undefined;
  children: [ReactNode, ReactNode];
}) {
  // The strip is twice the container's width and the shift is a share of the strip: page 0 gives
  // 0%, page 1 gives -50%, which is one full container width. Without a controller the first step
  // shows.
  const page = controller?.page ?? 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <Box
        sx={{
          height: '100%',
          width: '200%',
          display: 'flex',
          transform: `translateX(${-50 * page}%)`,
          transition: 'transform 300ms cubic-bezier(0, 0, 0.58, 1)',
        }}
      >
        {children.map((child, i) => (
          <Box key={i} aria-hidden={i !== page} inert={i !== page} sx={{ width: '50%', height: '100%' }}>
            {child}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

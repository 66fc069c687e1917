/*
 * Renders the about text from a state whose kind decides what is drawn, and passes link taps to
 * the caller. It keeps no state of its own, so the caller moves it from loading to loaded or
 * failed.
 */
import { Box, Divider, LinearProgress, Typography } from '@mui/material';
import { MarkdownView } from '../../ui/kit/views/MarkdownView';
import { CREDIT_TEXT_WITH_HEADING, aboutFailureText } from '../creditText';

export type AboutTextView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly description: string }
  | { readonly kind: 'failed'; readonly message: string };

/** The about text of both interfaces: a progress bar, the description, or the failure and the credits. */
export function AboutText({ state, onOpenLink }: { state: AboutTextView; onOpenLink: (href: string) => void }) {
  if (state.kind === 'loading') return <LinearProgress aria-label="about-loading" />;
  if (state.kind === 'loaded') {
    return <MarkdownView text={state.description} onOpenLink={onOpenLink} />;
  }
  // Just the failed kind is left here, so message exists. The pre-line style keeps the line break
  // after the network hint, and a long message is cut after six lines.
  return (
    <Box>
      <Typography
        role="alert"
        sx={{
          color: 'red',
          fontSize: 12,
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 6,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {aboutFailureText(state.message)}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <MarkdownView text={CREDIT_TEXT_WITH_HEADING} onOpenLink={onOpenLink} />
    </Box>
  );
}

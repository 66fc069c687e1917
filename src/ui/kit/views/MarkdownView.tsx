import { useMemo, type CSSProperties } from 'react';
import { ErrorBoundary } from '../../../state/ErrorBoundary';
import { lazyView } from '../lazyView';
import { boundMarkdown, cutPlainText } from './markdownBounds';

export interface MarkdownViewProps {
  text: string;
  /**
   * A tapped link's address, to open through the URL layer; without it links show as plain text. Links never
   * navigate the page itself.
   */
  onOpenLink?: (href: string) => void;
  selectable?: boolean;
  style?: CSSProperties;
}

// The Markdown renderer is a large part of the program; the first screen does without it. Until it is in,
// the view shows nothing rather than the raw Markdown, which would flash before its rendered form.
const MarkdownBody = lazyView(async () => (await import('./MarkdownBody')).default);

/** Loads the renderer now, so that a Markdown text shown after it draws in its first frame. */
export function preloadMarkdown(): Promise<unknown> {
  return MarkdownBody.preload();
}

function PlainText({ text, style }: { text: string; style?: CSSProperties }) {
  return <div style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...style }}>{text}</div>;
}

/**
 * Markdown from a server, drawn without any raw HTML. A text past the bounds of markdownBounds.ts is shown as
 * its plain text, and so is one the renderer cannot draw.
 */
export function MarkdownView(props: MarkdownViewProps) {
  const bounded = useMemo(() => boundMarkdown(props.text), [props.text]);
  if (bounded.kind === 'plain') return <PlainText text={bounded.text} style={props.style} />;
  return (
    <ErrorBoundary
      key={props.text}
      what="A Markdown text"
      fallback={<PlainText text={cutPlainText(props.text)} style={props.style} />}
    >
      <MarkdownBody {...props} />
    </ErrorBoundary>
  );
}

import { lazy, Suspense, type CSSProperties } from 'react';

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

// The Markdown renderer is a large part of the program; the first screen does without it.
const MarkdownBody = lazy(() => import('./MarkdownBody'));

/** Markdown from a server, drawn without any raw HTML; the plain text stands in while the renderer loads. */
export function MarkdownView(props: MarkdownViewProps) {
  const fallback = <div style={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...props.style }}>{props.text}</div>;
  return (
    <Suspense fallback={fallback}>
      <MarkdownBody {...props} />
    </Suspense>
  );
}

import { Link } from '@mui/material';
import type { ReactNode } from 'react';
import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';
import type { MarkdownViewProps } from './MarkdownView';

export type { MarkdownViewProps };

/** MarkdownView's content; loaded with the first Markdown text that is shown. */
export default function MarkdownBody({ text, onOpenLink, selectable = true, style }: MarkdownViewProps) {
  const components: Components = {
    a: ({ href, children }: { href?: string; children?: ReactNode }) => {
      if (!onOpenLink || !href) return <span>{children}</span>;
      return (
        <Link
          component="button"
          type="button"
          onClick={() => onOpenLink(href)}
          style={{ verticalAlign: 'baseline', font: 'inherit' }}
        >
          {children}
        </Link>
      );
    },
  };
  return (
    <div style={{ userSelect: selectable ? 'text' : 'none', overflowWrap: 'anywhere', ...style }}>
      <Markdown skipHtml urlTransform={defaultUrlTransform} components={components}>
        {text}
      </Markdown>
    </div>
  );
}

import { Link } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';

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

/** Markdown from a server, drawn without any raw HTML. */
export function MarkdownView({ text, onOpenLink, selectable = true, style }: MarkdownViewProps) {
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

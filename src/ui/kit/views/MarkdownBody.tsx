import { Link } from '@mui/material';
import type { ReactNode } from 'react';
import Markdown, { type Components, type UrlTransform } from 'react-markdown';
import { launchableUrl } from '../../../platform/urlLauncher';
import { flattenDeepNodes, type MarkdownNode } from './markdownBounds';
import type { MarkdownViewProps } from './MarkdownView';

export type { MarkdownViewProps };

/**
 * Links keep the addresses the URL layer would open; images load over https only, so that a server text
 * cannot place an image that reports its readers to any host.
 */
export const markdownUrlTransform: UrlTransform = (url, key) => {
  if (key === 'src') return httpsOnly(url);
  // The address goes on as written; the URL layer checks it again when it opens it.
  return launchableUrl(url) === null ? null : url;
};

function httpsOnly(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

// Parts nested deeper than the renderer draws become their text before they reach it.
const remarkPlugins = [() => (tree: MarkdownNode) => flattenDeepNodes(tree)];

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
    // An image whose address was refused shows its description instead.
    img: ({ src, alt }: { src?: unknown; alt?: string }) =>
      typeof src === 'string' && src !== '' ? (
        <img src={src} alt={alt ?? ''} referrerPolicy="no-referrer" style={{ maxWidth: '100%' }} />
      ) : alt ? (
        <span>{alt}</span>
      ) : null,
  };
  return (
    <div style={{ userSelect: selectable ? 'text' : 'none', overflowWrap: 'anywhere', ...style }}>
      <Markdown skipHtml urlTransform={markdownUrlTransform} components={components} remarkPlugins={remarkPlugins}>
        {text}
      </Markdown>
    </div>
  );
}

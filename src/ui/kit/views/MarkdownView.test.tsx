import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MarkdownView } from './MarkdownView';

describe('MarkdownView', () => {
  it('shows the rendered text or nothing, never the raw Markdown, in its first frame', async () => {
    const { container } = render(<MarkdownView text="- 翻译结果窗口支持拖动" />, { reactStrictMode: true });
    expect(container.textContent).toBe('');
    const item = await screen.findByText('翻译结果窗口支持拖动');
    expect(item.tagName).toBe('LI');
    expect(container.textContent).not.toContain('- ');
  });

  it('shows a text past the bounds as its plain text at once', () => {
    const text = `${'>'.repeat(3000)} 今晚维护`;
    const { container } = render(<MarkdownView text={text} />, { reactStrictMode: true });
    expect(container.textContent).toBe(text);
    expect(container.querySelector('blockquote')).toBeNull();
  });
});

/*
 * Exercises the Markdown renderer directly, without the lazy wrapper, so its output is there right
 * after render. The tests cover what server text may put into the page: raw HTML is dropped, links
 * become buttons that call a handler, and images need an https address.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import MarkdownView from './MarkdownBody';

describe('MarkdownView', () => {
  it('draws no raw HTML', () => {
    const { container } = render(
      <MarkdownView text={'**bold** <img src=x onerror="alert(1)"> <script>alert(2)</script> <b>tag</b>'} />,
    );
    expect(screen.getByText('bold').tagName).toBe('STRONG');
    expect(container.querySelector('img, script, b')).toBeNull();
  });

  it('hands a tapped link to the URL layer and never renders an address into the page', () => {
    const onOpenLink = vi.fn();
    const { container } = render(
      <MarkdownView text="[site](https://example.com/a) and [bad](javascript:alert(1))" onOpenLink={onOpenLink} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'site' }));
    expect(onOpenLink).toHaveBeenCalledWith('https://example.com/a');
    // A link is drawn as a button, so the page holds no anchor that could navigate it.
    expect(container.querySelector('a')).toBeNull();
    fireEvent.click(screen.getByText('bad'));
    // The handler has already been called for the first link, so this checks the addresses it
    // received, not whether it was called.
    expect(onOpenLink).not.toHaveBeenCalledWith(expect.stringContaining('javascript'));
  });

  it.each([
    ['tel:+8610123456', 'tel:+8610123456'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['https://example.com/a', 'https://example.com/a'],
  ])('hands %s on as the URL layer would open it', (href, opened) => {
    const onOpenLink = vi.fn();
    render(<MarkdownView text={`[call](${href})`} onOpenLink={onOpenLink} />, { reactStrictMode: true });
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    expect(onOpenLink).toHaveBeenCalledWith(opened);
  });

  // The address without a scheme fails to parse, as no base is given; http and data addresses
  // parse but have another protocol. All three end as null.
  it.each([
    ['http://tracker.example/pixel.gif', null],
    ['//tracker.example/pixel.gif', null],
    ['data:image/gif;base64,R0lGODlhAQABAAAAACw=', null],
    ['https://cdn.example.com/banner.png', 'https://cdn.example.com/banner.png'],
  ])('loads the image %s only over https', (src, loaded) => {
    const { container } = render(<MarkdownView text={`![banner](${src})`} />, { reactStrictMode: true });
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(loaded);
    // A refused image leaves its alt text in a span, so the reader still learns what was meant.
    if (loaded === null) expect(screen.getByText('banner').tagName).toBe('SPAN');
  });

  it('shows links as plain text without a handler', () => {
    render(<MarkdownView text="[mail](mailto:a@b.c)" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('mail').tagName).toBe('SPAN');
  });
});

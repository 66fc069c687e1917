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
    expect(container.querySelector('a')).toBeNull();
    fireEvent.click(screen.getByText('bad'));
    expect(onOpenLink).not.toHaveBeenCalledWith(expect.stringContaining('javascript'));
  });

  it('shows links as plain text without a handler', () => {
    render(<MarkdownView text="[mail](mailto:a@b.c)" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('mail').tagName).toBe('SPAN');
  });
});

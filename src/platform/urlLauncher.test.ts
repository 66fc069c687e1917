import { describe, expect, it, vi } from 'vitest';
import { ChannelUrlOpener, UrlLauncher, browserUrlOpener, launchableUrl, type UrlOpener } from './urlLauncher';

describe('launchableUrl', () => {
  // The result is the parsed address: scheme and host in lower case, a slash added for an empty
  // web path, surrounding spaces dropped.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://Example.com', 'http://example.com/'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+8610000000', 'tel:+8610000000'],
  ])('lets %s through as %s', (text, href) => {
    expect(launchableUrl(text)).toBe(href);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'blob:https://example.com/uuid',
    'http://',
    '/relative/path',
    '',
    'not a url',
  ])('refuses %j', (text) => {
    expect(launchableUrl(text)).toBeNull();
  });
});

describe('UrlLauncher', () => {
  // The fake opener always reports success, so a false answer can only come from the launcher's
  // own check.
  const recording = () => {
    const opened: [string, string][] = [];
    const opener: UrlOpener = {
      open: (href, mode) => {
        opened.push([href, mode]);
        return Promise.resolve(true);
      },
    };
    return { opened, launcher: new UrlLauncher(opener) };
  };

  it('hands the checked address and the mode to the opener', async () => {
    const { opened, launcher } = recording();
    expect(await launcher.launchUrl('tel:10086', 'externalNonBrowserApplication')).toBe(true);
    expect(opened).toEqual([['tel:10086', 'externalNonBrowserApplication']]);
  });

  it('opens nothing for a refused address', async () => {
    const { opened, launcher } = recording();
    expect(await launcher.launchUrl('javascript:alert(1)')).toBe(false);
    // The false result alone would not show that the opener was left untouched; the empty record
    // does.
    expect(opened).toEqual([]);
  });

  it('answers false when the opener fails', async () => {
    // A rejecting opener must turn into false, so callers need no error handling of their own.
    const launcher = new UrlLauncher({ open: () => Promise.reject(new Error('no app')) });
    expect(await launcher.launchUrl('https://example.com')).toBe(false);
  });

  it('opens a new window without an opener in the browser', async () => {
    // The mock returns undefined, much as a browser returns no window with noopener, and the
    // launch does not depend on it.
    const open = vi.fn();
    await new UrlLauncher(browserUrlOpener({ open })).launchUrl('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
  });

  it('asks the host with the address and the mode', async () => {
    // Only a reply of exactly true counts as opened.
    const invokeMethod = vi.fn().mockResolvedValue(true);
    const launcher = new UrlLauncher(new ChannelUrlOpener({ invokeMethod }));
    expect(await launcher.launchUrl('mailto:a@b.c', 'externalNonBrowserApplication')).toBe(true);
    expect(invokeMethod).toHaveBeenCalledWith('launchUrl', {
      url: 'mailto:a@b.c',
      mode: 'externalNonBrowserApplication',
    });
  });
});

/**
 * Opening addresses outside the app. Addresses come from servers (layouts, Markdown, notices), so only a short
 * list of schemes is let through, and the address handed on is the parsed one, never the raw text: a scheme
 * spelt with tabs or odd case cannot pass the check as one thing and open as another.
 */

import type { PlatformMethods } from './packageInstaller';

/** Where an address may open: any outside app (a browser included), or only an app that is not a browser. */
export type LaunchMode = 'externalApplication' | 'externalNonBrowserApplication';

/** Web addresses and the schemes every phone hands to its own apps. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The normalised address when `text` may be opened, or null. */
export function launchableUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!ALLOWED_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url.href;
}

/** What actually opens a checked address: the host in the web view, a new window in a plain browser. */
export interface UrlOpener {
  open(href: string, mode: LaunchMode): Promise<boolean>;
}

/** Opens checked addresses; answers false, without opening anything, for any other. */
export class UrlLauncher {
  constructor(private readonly opener: UrlOpener) {}

  async launchUrl(text: string, mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    const href = launchableUrl(text);
    if (href === null) return false;
    try {
      return await this.opener.open(href, mode);
    } catch {
      return false;
    }
  }
}

/**
 * A plain browser: a new window without a way back to this page. The page itself never navigates, so the
 * app cannot be replaced by what it opens.
 */
export function browserUrlOpener(target: Pick<Window, 'open'>): UrlOpener {
  return {
    open(href) {
      target.open(href, '_blank', 'noopener,noreferrer');
      // With noopener the browser gives back no window, so there is nothing to tell success by.
      return Promise.resolve(true);
    },
  };
}

export const LAUNCH_URL_METHOD = 'launchUrl';

/**
 * In the web view the host starts the outside app: "launchUrl" with {url, mode} on the platform channel,
 * answering whether an app took it. A web view would load a window.open address in place of the app.
 */
export class ChannelUrlOpener implements UrlOpener {
  constructor(private readonly channel: PlatformMethods) {}

  async open(href: string, mode: LaunchMode): Promise<boolean> {
    return (await this.channel.invokeMethod(LAUNCH_URL_METHOD, { url: href, mode })) === true;
  }
}

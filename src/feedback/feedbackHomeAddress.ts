import { buildSettings } from '../platform/buildSettings';

/**
 * The server's feedback page with the session value appended exactly as it is: the configured address is
 * expected to end where a query value may begin ("?" or "&"). The token is already URI-component encoded.
 */
export function feedbackHomeAddress(feedbackHome: string, webSessionToken: string): string {
  return `${feedbackHome}lqnsession=${webSessionToken}`;
}

/**
 * The address carries the session value, so it is framed only over https; plain http only from the stand-in
 * services of a development build (none in a release build). Any other scheme, or no address, shows nothing.
 */
export function frameableAddress(address: string, standInOrigin: string = buildSettings.standInOrigin): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  return url.protocol === 'http:' && standInOrigin !== '' && url.origin === standInOrigin ? url.href : null;
}

/**
 * The frame's sandbox. The page never gets the app's own origin, top navigation, new windows or the host's
 * port; scripts run only where the page switches them on. A page served from the app's own origin gets an
 * opaque origin, so that its scripts could not lift the sandbox.
 */
export function feedbackFrameSandbox(address: string, appOrigin: string, scripts: boolean): string {
  const tokens = ['allow-forms'];
  if (scripts) tokens.push('allow-scripts');
  if (new URL(address).origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

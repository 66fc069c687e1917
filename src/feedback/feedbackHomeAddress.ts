/**
 * The server's feedback page with the session value appended exactly as it is: the configured address is
 * expected to end where a query value may begin ("?" or "&"). The token is already URI-component encoded.
 */
export function feedbackHomeAddress(feedbackHome: string, webSessionToken: string): string {
  return `${feedbackHome}lqnsession=${webSessionToken}`;
}

/** Only web pages are framed: an address of any other scheme, or none at all, shows nothing. */
export function frameableAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

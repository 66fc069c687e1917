/**
 * Opens the service agreement or the privacy policy by pushing one shared viewer route with a
 * different type argument.
 */
export interface RouteOpener {
  push(name: string, args?: unknown): Promise<unknown>;
}

export function openServiceAgreement(navigator: RouteOpener): Promise<unknown> {
  return navigator.push('/eula-viewer', { type: 'service' });
}

export function openPrivacyPolicy(navigator: RouteOpener): Promise<unknown> {
  return navigator.push('/eula-viewer', { type: 'privacy' });
}

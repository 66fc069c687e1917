/**
 * @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppInfoLoaded } from '../api/AppInfoBloc';
import { EntityAppInfo } from '../api/EntityAppInfo';
import { webSessionKey, webSessionToken } from '../api/webSessionToken';
import { AppTree } from './AppTree';
import { createAppObjects } from './composition';
import { buildSettings } from '../platform/buildSettings';

async function openOn(route: string, session: string | undefined) {
  const objects = createAppObjects({ settings: buildSettings, locale: 'zh-CN' });
  // The address already ends in "&", so the session parameter can be appended directly:
  // "?lang=zh&" becomes "?lang=zh&lqnsession=…".
  const appInfo = EntityAppInfo.fromJson({ url: { feedback_home: 'https://help.example/fb?lang=zh&' } });
  // Awaited before the route is pushed, so the page finds the server address in the app
  // information on its first draw.
  await objects.blocs.appInfo.add(new AppInfoLoaded(appInfo, undefined));
  // With undefined there is no session, which is the case the last test covers.
  objects.api.setSessionHeader(session);
  void objects.navigator.push(route);
  render(<AppTree objects={objects} />);
  return objects;
}

describe('the feedback help pages', () => {
  it.each([
    ['/feedback-home', '帮助或反馈', 'allow-forms allow-same-origin'],
    ['/v3/feedback/home', '帮助与反馈', 'allow-forms allow-scripts allow-same-origin'],
  ])('%s frames the server page with the session value, sandboxed', async (route, title, sandbox) => {
    await openOn(route, 'session+/=');
    const frame = await screen.findByTitle(title);
    const address = new URL(frame.getAttribute('src')!);
    expect(`${address.origin}${address.pathname}`).toBe('https://help.example/fb');
    // The expected token comes from the same function and build settings, so this test pins where
    // the token stands in the address and leaves its computation aside.
    const expected = webSessionToken('session+/=', () => webSessionKey(...buildSettings.webSessionKeyParts));
    expect(expected).not.toBe('');
    // search is compared without decoding, so the token must appear in the query exactly as
    // webSessionToken returned it, after the parameters the server address brought along.
    expect(address.search).toBe(`?lang=zh&lqnsession=${expected}`);
    expect(frame.getAttribute('sandbox')).toBe(sandbox);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('without a session still loads the page, with the bare name at the end', async () => {
    await openOn('/v3/feedback/home', undefined);
    const frame = await screen.findByTitle('帮助与反馈');
    // The parameter name stays in place with nothing after the equals sign; the page is neither
    // withheld nor given a different address.
    expect(frame.getAttribute('src')).toBe('https://help.example/fb?lang=zh&lqnsession=');
  });
});

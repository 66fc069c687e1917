/*
 * Takes the policy out of index.html and runs it through pagePolicy, first without options and
 * then with each option that widens it, comparing the parsed directives by name. The expected
 * lists repeat the page's own sources, so a change to those has to be made here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pagePolicy, parsePolicy } from './contentSecurityPolicy.mjs';

/**
 * Without a match `exec` gives null, and the file fails while loading, before any test runs.
 */
const releasePolicy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(
  readFileSync(new URL('../index.html', import.meta.url), 'utf8'),
)![1]!;

describe('the pages’ Content-Security-Policy', () => {
  it('lets the release page reach nothing but its own origin, and frame only https pages', () => {
    const release = parsePolicy(pagePolicy(releasePolicy));
    // toMatchObject passes over directives not named here, but each listed array must match whole
    // and in order.
    expect(Object.fromEntries(release)).toMatchObject({
      'default-src': ["'self'"],
      'connect-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      'frame-src': ['https:'],
      'form-action': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it.each([
    [
      { serving: true },
      { 'script-src': ["'self'", "'wasm-unsafe-eval'", "'unsafe-inline'"], 'connect-src': ["'self'"] },
    ],
    [
      { standInOrigin: 'http://127.0.0.1:8787' },
      {
        'script-src': ["'self'", "'wasm-unsafe-eval'"],
        'connect-src': ["'self'", 'http://127.0.0.1:8787'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:', 'http://127.0.0.1:8787'],
        'frame-src': ['https:', "'self'", 'http://127.0.0.1:8787'],
      },
    ],
  ])('widens the policy of a development or test build %j', (options, changed) => {
    const widened = Object.fromEntries(parsePolicy(pagePolicy(releasePolicy, options)));
    expect(widened).toMatchObject(changed);
    expect(widened['object-src']).toEqual(["'none'"]);
  });
});

/** The settings a release build takes from its environment (see .env.example). */

/** The agreed values: a release without any of them does not build. */
export const REQUIRED_SETTINGS = [
  'VITE_INFO_SERVICE_BASE',
  'VITE_TRANSL_VERIFY_SECRET',
  'VITE_TRANSL_VERIFY_LABEL',
  'VITE_STORED_TOKEN_KEY',
  'VITE_WEB_SESSION_KEY_A',
  'VITE_WEB_SESSION_KEY_B',
  'VITE_WECHAT_APP_ID',
  'VITE_PASSWORD_DIGEST_PREFIX',
] as const;

/** Baidu's addresses: the program falls back to Baidu's published ones when these are unset. */
export const OPTIONAL_SETTINGS = ['VITE_BAIDU_AIP_BASE', 'VITE_BAIDU_TRANSL_BASE'] as const;

/** Settings of the stand-in services only; a release never takes them from its environment. */
export const DEVELOPMENT_ONLY_SETTINGS = ['VITE_STAND_IN_ORIGIN', 'VITE_INSECURE_DOWNLOAD_ORIGINS'] as const;

export const ALL_SETTINGS = [...REQUIRED_SETTINGS, ...OPTIONAL_SETTINGS, ...DEVELOPMENT_ONLY_SETTINGS];

/**
 * The value of every setting in a release built with `env`; an unset optional or development-only setting is
 * empty. Throws, naming each, when an agreed value is unset.
 */
export function releaseSettings(env: Record<string, string | undefined>): Record<string, string> {
  const missing = REQUIRED_SETTINGS.filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `The release build needs these settings, which are unset: ${missing.join(', ')}. ` +
        'Give them in the environment (see .env.example), e.g. VITE_INFO_SERVICE_BASE=https://…/ npm run build',
    );
  }
  return Object.fromEntries([
    ...REQUIRED_SETTINGS.map((name) => [name, env[name] as string]),
    ...OPTIONAL_SETTINGS.map((name) => [name, env[name] ?? '']),
    ...DEVELOPMENT_ONLY_SETTINGS.map((name) => [name, '']),
  ]);
}

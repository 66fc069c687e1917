/**
 * The build settings of the development server, the unit tests and the browser tests' and benchmarks' builds:
 * the stand-in services' addresses and made-up keys, which the stand-ins agree with. The release build never
 * reads this module; `npm run check:release` fails on a release that carries any of these values.
 */

/** The made-up agreed values; the stand-in services check requests against the same. */
export const DEVELOPMENT_VALUES = {
  VITE_TRANSL_VERIFY_SECRET: 'lq-dev-7f3a91c2e5',
  VITE_TRANSL_VERIFY_LABEL: 'lq1',
  VITE_STORED_TOKEN_KEY: 'e9e358ccc5f419b590228c09246d4cd952f90a431b751a9c131f12fb752ada16',
  VITE_WEB_SESSION_KEY_A: '7d1e5a9c3f0b4e8a2c6d9f1b3a5e7c90',
  VITE_WEB_SESSION_KEY_B: 'b84f2e6a0d3c7e1f5a9b2d4c6e8f0a13',
  VITE_WECHAT_APP_ID: 'wx5f3c9a1e7b2d4086',
  // The stand-in's password account keeps a hash of the digest made with this prefix.
  VITE_PASSWORD_DIGEST_PREFIX: 'q',
} as const;

/** Every setting of a development or test build, pointed at the stand-in services at `origin`. */
export function developmentSettings(origin: string): Record<string, string> {
  return {
    ...DEVELOPMENT_VALUES,
    VITE_INFO_SERVICE_BASE: `${origin}/api-info/`,
    VITE_BAIDU_AIP_BASE: `${origin}/baidu-aip`,
    VITE_BAIDU_TRANSL_BASE: `${origin}/baidu-fanyi`,
    VITE_STAND_IN_ORIGIN: origin,
    VITE_INSECURE_DOWNLOAD_ORIGINS: origin,
  };
}

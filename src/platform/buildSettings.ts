/**
 * Values a build decides: service addresses, keys and fixed request pieces. Read once from the build's
 * environment (VITE_* variables). The addresses have no stand-in default here: the release build takes them
 * from its environment (it stops without the information base), and the development and test builds are given
 * the stand-in services' addresses by vite.config.ts.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const standInOrigin = setting('VITE_STAND_IN_ORIGIN', '');

export interface BuildSettings {
  /** Base address of the information service, the only one known before app-info is read. Ends in "/". */
  readonly infoServiceBase: string;
  /** Origin of the stand-in services in development; empty in a release build. */
  readonly standInOrigin: string;
  /** Origins an update package may come from over plain http (development only); others need https. */
  readonly insecureDownloadOrigins?: readonly string[];
  /** The two constants (32 hexadecimal digits each) the web-page session key is made from. */
  readonly webSessionKeyParts: readonly [string, string];
  /** AES-256 key of the session values stored in the "auth" section: 64 hexadecimal digits. */
  readonly storedTokenKey: string;
  /** Baidu's AI platform (token and OCR) and general translation API; no trailing "/". */
  readonly baiduAipBase: string;
  readonly baiduTranslBase: string;
  /** The fixed pieces of the image translation's verification fields, agreed with the translation server. */
  readonly translVerifySecret: string;
  readonly translVerifyLabel: string;
  /** The program's WeChat open-platform application id: "wx" followed by 16 hexadecimal digits. */
  readonly weChatAppId: string;
  /** The one character put before a password before it is digested; the user service uses the same. */
  readonly passwordDigestPrefix: string;
}

export const buildSettings: BuildSettings = Object.freeze({
  infoServiceBase: setting('VITE_INFO_SERVICE_BASE', ''),
  standInOrigin,
  insecureDownloadOrigins: setting('VITE_INSECURE_DOWNLOAD_ORIGINS', '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
  webSessionKeyParts: Object.freeze([
    setting('VITE_WEB_SESSION_KEY_A', '7d1e5a9c3f0b4e8a2c6d9f1b3a5e7c90'),
    setting('VITE_WEB_SESSION_KEY_B', 'b84f2e6a0d3c7e1f5a9b2d4c6e8f0a13'),
  ]) as readonly [string, string],
  storedTokenKey: setting('VITE_STORED_TOKEN_KEY', 'e9e358ccc5f419b590228c09246d4cd952f90a431b751a9c131f12fb752ada16'),
  // Baidu's published addresses of its AI platform and of its general translation API.
  baiduAipBase: setting('VITE_BAIDU_AIP_BASE', 'https://aip.baidubce.com'),
  baiduTranslBase: setting('VITE_BAIDU_TRANSL_BASE', 'https://fanyi-api.baidu.com'),
  translVerifySecret: setting('VITE_TRANSL_VERIFY_SECRET', 'lq-dev-7f3a91c2e5'),
  translVerifyLabel: setting('VITE_TRANSL_VERIFY_LABEL', 'lq1'),
  weChatAppId: setting('VITE_WECHAT_APP_ID', 'wx5f3c9a1e7b2d4086'),
  passwordDigestPrefix: setting('VITE_PASSWORD_DIGEST_PREFIX', 'q'),
});

/**
 * Values a build decides: service addresses, keys and fixed request pieces. Each is read by its own name, which
 * the build replaces by its value: the release build's from its environment (it stops when an agreed one is
 * unset), the development and test builds' from devserver/developmentSettings.ts (see vite.config.ts).
 */

declare global {
  interface ImportMetaEnv {
    readonly VITE_INFO_SERVICE_BASE: string;
    readonly VITE_STAND_IN_ORIGIN: string;
    readonly VITE_INSECURE_DOWNLOAD_ORIGINS: string;
    readonly VITE_WEB_SESSION_KEY_A: string;
    readonly VITE_WEB_SESSION_KEY_B: string;
    readonly VITE_STORED_TOKEN_KEY: string;
    readonly VITE_BAIDU_AIP_BASE: string;
    readonly VITE_BAIDU_TRANSL_BASE: string;
    readonly VITE_TRANSL_VERIFY_SECRET: string;
    readonly VITE_TRANSL_VERIFY_LABEL: string;
    readonly VITE_WECHAT_APP_ID: string;
    readonly VITE_PASSWORD_DIGEST_PREFIX: string;
  }
}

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
  infoServiceBase: import.meta.env.VITE_INFO_SERVICE_BASE,
  standInOrigin: import.meta.env.VITE_STAND_IN_ORIGIN,
  insecureDownloadOrigins: import.meta.env.VITE_INSECURE_DOWNLOAD_ORIGINS.split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
  webSessionKeyParts: Object.freeze([
    import.meta.env.VITE_WEB_SESSION_KEY_A,
    import.meta.env.VITE_WEB_SESSION_KEY_B,
  ]) as readonly [string, string],
  storedTokenKey: import.meta.env.VITE_STORED_TOKEN_KEY,
  // Baidu's published addresses of its AI platform and of its general translation API, unless a build names others.
  baiduAipBase: import.meta.env.VITE_BAIDU_AIP_BASE || 'https://aip.baidubce.com',
  baiduTranslBase: import.meta.env.VITE_BAIDU_TRANSL_BASE || 'https://fanyi-api.baidu.com',
  translVerifySecret: import.meta.env.VITE_TRANSL_VERIFY_SECRET,
  translVerifyLabel: import.meta.env.VITE_TRANSL_VERIFY_LABEL,
  weChatAppId: import.meta.env.VITE_WECHAT_APP_ID,
  passwordDigestPrefix: import.meta.env.VITE_PASSWORD_DIGEST_PREFIX,
});

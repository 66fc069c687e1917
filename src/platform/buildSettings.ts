/**
 * Values a build decides: service addresses, keys and fixed request pieces. Read once from the build's
 * environment (VITE_* variables), with defaults that point a development build at the stand-in services.
 */
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

const standInOrigin = setting('VITE_STAND_IN_ORIGIN', 'http://127.0.0.1:8787');

export interface BuildSettings {
  /** Base address of the information service, the only one known before app-info is read. Ends in "/". */
  readonly infoServiceBase: string;
  /** Origin of the stand-in services in development; empty in a release build. */
  readonly standInOrigin: string;
  /** Origins an update package may come from over plain http (development only); others need https. */
  readonly insecureDownloadOrigins?: readonly string[];
}

export const buildSettings: BuildSettings = Object.freeze({
  infoServiceBase: setting('VITE_INFO_SERVICE_BASE', `${standInOrigin}/api-info/`),
  standInOrigin,
  insecureDownloadOrigins: setting('VITE_INSECURE_DOWNLOAD_ORIGINS', standInOrigin)
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
});

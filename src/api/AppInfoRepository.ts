import type { AxiosInstance } from 'axios';
import type { AppVersion } from './AppVersion';

/** Requests of the information service. */
export class AppInfoRepository {
  constructor(
    readonly http: AxiosInstance,
    readonly appVersion: AppVersion,
  ) {}
}

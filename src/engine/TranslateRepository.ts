import type { AxiosInstance } from 'axios';

/** Requests of the own translation service. */
export class TranslateRepository {
  constructor(readonly http: AxiosInstance) {}
}

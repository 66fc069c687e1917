import type { AxiosInstance } from 'axios';

/** Requests of the notification service. */
export class SystemMessageRepository {
  constructor(readonly http: AxiosInstance) {}
}

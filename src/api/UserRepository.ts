import type { AxiosInstance } from 'axios';

/** Requests of the user service. */
export class UserRepository {
  constructor(readonly http: AxiosInstance) {}
}

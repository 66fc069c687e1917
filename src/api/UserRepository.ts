import type { ApiRepository } from './ApiRepository';

/** Requests of the user service. */
export class UserRepository {
  constructor(readonly api: ApiRepository) {}
}

/** The reply of "app-info". Its fields and reader come with the remote configuration. */
export class EntityAppInfo {}

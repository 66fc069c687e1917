import { Logic } from '../state/Logic';

/** Asks the host for the permissions the program needs. */
export class PermissionLogic extends Logic {}

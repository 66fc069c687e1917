import { Logic } from '../state/Logic';

/** Refreshes the unread count of system messages for the old interface. */
export class SystemMessageLogic extends Logic {}

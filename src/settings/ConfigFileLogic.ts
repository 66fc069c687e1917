import { Logic } from '../state/Logic';

/** Profile operations of the old interface: use, rename, delete, source language and service source. */
export class ConfigFileLogic extends Logic {}

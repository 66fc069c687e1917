import { Controller } from '../state/Controller';

/** The account-security dialog's controller; it keeps no state. */
export class AccountSecurityController extends Controller {}

import { Controller } from '../state/Controller';

/** The user centre's permanent controller; it holds no state. */
export class UserCenterController extends Controller {}

import { Controller } from '../state/Controller';

/** The app settings dialog's controller; it keeps no state. */
export class AppSettingController extends Controller {}

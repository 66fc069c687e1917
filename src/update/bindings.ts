/*
 * Hands the scope a factory for UpdateDownloadController, made without arguments, instead of a
 * ready instance.
 */
import type { Binding, BindingScope } from '../state/Controller';
import { UpdateDownloadController } from './UpdateDownloadController';

export class UpdateDownloadBinding implements Binding {
  dependencies(scope: BindingScope): void {
    scope.put(UpdateDownloadController, () => new UpdateDownloadController());
  }
}

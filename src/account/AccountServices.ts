import type { UserRepository } from '../api/UserRepository';
import type { ToastLength, Toasts } from '../platform/toast';
import { Controller } from '../state/Controller';
import { pause, type AccountDeleteStepServices } from './accountDeleteSteps';
import type { WeChatAuth } from './weChatAuth';

/**
 * What the user pages, the user centre and account deletion use of the program. The composition root
 * registers it permanently, so that bindings and dialogs find it in the controller registry.
 */
export class AccountServices extends Controller {
  constructor(
    readonly parts: {
      readonly user: Pick<
        UserRepository,
        'refreshProfileFromWeChat' | 'checkAllowDelete' | 'fetchVerifySupport' | 'deleteAccount'
      >;
      readonly weChat: Pick<WeChatAuth, 'registerWeChatOnce' | 'isWeChatInstalled' | 'requestWeChatAuthCode'>;
      readonly toasts: Toasts;
      readonly hasGuestSession: () => boolean;
      /** The old interface's logout road, ending in the restart. */
      readonly logout: () => Promise<void>;
      /** After a deletion: the same road without waiting for the server's logout reply. */
      readonly logoutAfterDeletion: () => Promise<void>;
      readonly showContactDialog: () => void;
      /** The message list over the user centre, with that dialog's hero tag and a back icon. */
      readonly showSystemMessageList: (heroTag: string) => void;
      /** The pause after the deletion check; real time unless a test says otherwise. */
      readonly pause?: (ms: number) => Promise<void>;
    },
  ) {
    super();
  }
}

/** What the verification dialog of account deletion takes from the services. */
export function deletionVerifyServices(parts: AccountServices['parts']) {
  return {
    fetchVerifySupport: () => parts.user.fetchVerifySupport(),
    requestWeChatAuthCode: () => parts.weChat.requestWeChatAuthCode(),
    deleteAccount: (code: string) => parts.user.deleteAccount(code),
    toast: (text: string, length: ToastLength) => parts.toasts.show(text, length),
    logoutAfterDeletion: () => parts.logoutAfterDeletion(),
    showContact: () => parts.showContactDialog(),
  };
}

/** What the first step of account deletion takes from the services. */
export function deleteStepServices(parts: AccountServices['parts']): AccountDeleteStepServices {
  return {
    checkAllowDelete: () => parts.user.checkAllowDelete(),
    toast: (text) => parts.toasts.show(text),
    pause: parts.pause ?? pause,
  };
}

/*
 * Puts an AccountServices built from succeeding fakes into a registry as a permanent entry and
 * returns it. A test passes only the parts it wants to differ, except toasts, which has no fake
 * here and must be given.
 */
import { VerifySupport } from '../api/accountDeletion';
import { RespData } from '../api/RespData';
import type { ControllerRegistry } from '../state/Controller';
import { AccountServices } from '../account/AccountServices';

type Parts = AccountServices['parts'];

/**
 * Registers account services whose requests succeed and whose WeChat app answers "sim-code", with the
 * given parts and requests changed.
 */
export function putTestAccountServices(
  registry: ControllerRegistry,
  parts: Partial<Omit<Parts, 'user'>> & Pick<Parts, 'toasts'> & { user?: Partial<Parts['user']> },
): AccountServices {
  // user is split off to be merged request by request; left in rest, a single changed request
  // would replace the whole group.
  const { user, ...rest } = parts;
  return registry.put(
    AccountServices,
    () =>
      new AccountServices({
        weChat: {
          // Other parts are replaced whole, so a test that passes weChat must supply all three of
          // its functions.
          registerWeChatOnce: async () => {},
          isWeChatInstalled: async () => true,
          requestWeChatAuthCode: async () => new RespData(0, 'success', 'sim-code'),
        },
        hasGuestSession: () => false,
        logout: async () => {},
        logoutAfterDeletion: async () => {},
        showContactDialog: () => {},
        showSystemMessageList: () => {},
        ...rest,
        user: {
          refreshProfileFromWeChat: async () => new RespData(0, ''),
          checkAllowDelete: async () => new RespData(0, ''),
          fetchVerifySupport: async () => new RespData(0, '', new VerifySupport([])),
          deleteAccount: async () => new RespData(0, ''),
          ...user,
        },
      }),
    { permanent: true },
  ).controller;
}

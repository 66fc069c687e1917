/*
 * Opens each dialog's binding against a fresh controller registry and checks which controller
 * appears, with which starting values, and what is left after closing. Requests are replaced by
 * promises that never settle or by small fakes, so each test decides what a controller gets to
 * see. The message bindings also depend on services that must be in the registry before
 * openBinding runs. The later tests follow the "notify_id" argument from the binding through the
 * detail request to the controller's message, including a refused and a throwing request.
 */
import { describe, expect, it, vi } from 'vitest';
import { AboutController } from '../about/AboutController';
import type { AboutInfoSource } from '../about/AboutServices';
import { AboutBinding, ContactDetailBinding } from '../about/bindings';
import { ContactDetailController } from '../about/ContactDetailController';
import { AppVersion } from '../api/AppVersion';
import { RespData } from '../api/RespData';
import { createLocalizer } from '../l10n';
import { SystemMessageDetailBinding, SystemMessageListBinding } from '../messages/bindings';
import { SystemMessageDetailController } from '../messages/SystemMessageDetailController';
import { SystemMessageListController } from '../messages/SystemMessageListController';
import { SystemMessageServices } from '../messages/SystemMessageServices';
import { readSystemMessage, SystemMessageItem, type SystemMessage } from '../messages/systemMessages';
import { ControllerRegistry, openBinding, type Binding, type ControllerClass } from '../state/Controller';
import { UpdateDownloadBinding } from '../update/bindings';
import { UpdateDownloadController } from '../update/UpdateDownloadController';

/**
 * The executor never calls resolve or reject, so code awaiting this stays suspended and no late
 * answer can change a controller during an assertion. The type parameter lets it stand in for
 * requests of different result types.
 */
const pending = <T>() => new Promise<T>(() => {});

/** An information service whose requests never answer, so the controllers keep their initial values. */
const silentInfo: AboutInfoSource = {
  appVersion: AppVersion.parse('1.3.8'),
  fetchAppInfo: pending,
  fetchAppAbout: pending,
  fetchContactDetail: pending,
};

/** A registry holding message services over the given detail request; the list never answers. */
function messageRegistry(fetchDetail: (id: string) => Promise<RespData<SystemMessage>> = pending) {
  // Registry and toast list are created anew on each call, so neither registrations nor toasts
  // leak from one test into the next.
  const registry = new ControllerRegistry();
  const toasts: string[] = [];
  const repository = { fetchList: pending, fetchDetail, setRead: pending, delete: pending };
  // This has to happen before a message binding is opened, because opening one without these
  // services throws.
  registry.put(
    SystemMessageServices,
    () =>
      new SystemMessageServices(repository, { show: (text) => void toasts.push(text) }, () => createLocalizer('zh-CN')),
    { permanent: true },
  );
  return { registry, toasts };
}

describe('dialog bindings', () => {
  it.each<[string, Binding, ControllerClass, Record<string, unknown>]>([
    [
      'AboutBinding',
      new AboutBinding(silentInfo),
      AboutController,
      { checkingUpdate: false, about: { kind: 'loading' } },
    ],
    ['ContactDetailBinding', new ContactDetailBinding(silentInfo), ContactDetailController, { contactText: '' }],
    [
      'UpdateDownloadBinding',
      new UpdateDownloadBinding(),
      UpdateDownloadController,
      { showAllChangeLogs: false, ignoreThisVersion: false },
    ],
    [
      'SystemMessageListBinding',
      new SystemMessageListBinding(),
      SystemMessageListController,
      { messages: [], loading: true, cursor: '' },
    ],
    [
      'SystemMessageDetailBinding',
      new SystemMessageDetailBinding(),
      SystemMessageDetailController,
      { message: undefined },
    ],
  ])('%s registers its controller with its initial values until closed', (_name, binding, type, initial) => {
    // The about and update rows do not need the message services, but sharing one setup lets all
    // rows run through the same body.
    const { registry } = messageRegistry();
    const scope = openBinding(registry, binding);
    // toMatchObject compares just the listed fields, so a controller may hold further state
    // without failing its row.
    expect(registry.find(type)).toMatchObject(initial);
    scope.close();
    expect(registry.isRegistered(type)).toBe(false);
  });

  it.each<[string, Binding]>([
    ['SystemMessageListBinding', new SystemMessageListBinding()],
    ['SystemMessageDetailBinding', new SystemMessageDetailBinding()],
  ])('%s opened without the message services throws at once', (_name, binding) => {
    const registry = new ControllerRegistry();
    // The throw is synchronous, during the opening itself, which is why the call is wrapped in a
    // function instead of being awaited.
    expect(() => openBinding(registry, binding, { notify_id: '1' })).toThrow(
      '"SystemMessageServices" not found. You need to call put(SystemMessageServices) first.',
    );
    // A failed opening must not leave a half-built controller behind in the registry.
    expect(registry.isRegistered(SystemMessageListController)).toBe(false);
    expect(registry.isRegistered(SystemMessageDetailController)).toBe(false);
  });

  it('loads the message named by "notify_id" and nothing without it', async () => {
    const message = (id: string) => readSystemMessage({ id, is_read: false, title: 'hello', content: 'body' });
    // Code 0 with a message is the successful answer here; the test below uses code 500 without
    // data for a refusal.
    const fetchDetail = vi.fn(async (id: string) => new RespData(0, 'ok', message(id)));
    const { registry } = messageRegistry(fetchDetail);
    const binding = new SystemMessageDetailBinding();

    const without = openBinding(registry, binding, {});
    expect(registry.isRegistered(SystemMessageDetailController)).toBe(true);
    // The controller exists but has asked for nothing. The check can follow directly because a
    // load for a given id starts during the opening, as the '42' case shows.
    expect(fetchDetail).not.toHaveBeenCalled();
    // The second opening registers the same controller type in the same registry, so the first
    // scope is closed beforehand.
    without.close();

    openBinding(registry, binding, { notify_id: '42' });
    expect(fetchDetail).toHaveBeenCalledWith('42');
    // The request has started but its answer arrives in a later microtask, so the comparison is
    // retried until the message is set.
    await vi.waitFor(() =>
      expect(registry.find(SystemMessageDetailController).message).toEqual(
        SystemMessageItem.fromMessage(message('42')),
      ),
    );
  });

  it('keeps the message empty and tells why when the service cannot load it', async () => {
    const { registry, toasts } = messageRegistry(async () => new RespData<SystemMessage>(500, 'down'));
    openBinding(registry, new SystemMessageDetailBinding(), { notify_id: '7' });
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).toContain('down');
    expect(registry.find(SystemMessageDetailController).message).toBeUndefined();
  });

  it('keeps the message empty when the request itself fails', async () => {
    const fetchDetail = vi.fn(async (): Promise<RespData<SystemMessage>> => {
      throw new Error('offline');
    });
    const { registry } = messageRegistry(fetchDetail);
    openBinding(registry, new SystemMessageDetailBinding(), { notify_id: '7' });
    // Opening already started one load for '7'. Calling load again gives the test a promise to
    // await, and it must resolve to undefined although the request throws, so callers need no
    // catch.
    await expect(registry.find(SystemMessageDetailController).load('7')).resolves.toBeUndefined();
    // One call comes from the opening and one from the explicit load, so a failed load does not
    // block a further attempt.
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    expect(registry.find(SystemMessageDetailController).message).toBeUndefined();
  });
});

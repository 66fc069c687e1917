import { describe, expect, it, vi } from 'vitest';
import { AboutController } from '../about/AboutController';
import { AboutBinding, ContactDetailBinding } from '../about/bindings';
import { ContactDetailController } from '../about/ContactDetailController';
import { SystemMessageDetailBinding, SystemMessageListBinding } from '../messages/bindings';
import { SystemMessageDetailController } from '../messages/SystemMessageDetailController';
import { SystemMessageListController } from '../messages/SystemMessageListController';
import { MESSAGE_ICON_FALLBACK, SystemMessageItem } from '../messages/systemMessages';
import { ControllerRegistry, openBinding, type Binding, type ControllerClass } from '../state/Controller';
import { UpdateDownloadBinding } from '../update/bindings';
import { UpdateDownloadController } from '../update/UpdateDownloadController';

const noMessages = { fetchDetail: async () => undefined };

describe('dialog bindings', () => {
  it.each<[string, Binding, ControllerClass, Record<string, unknown>]>([
    ['AboutBinding', new AboutBinding(), AboutController, { checkingUpdate: false }],
    ['ContactDetailBinding', new ContactDetailBinding(), ContactDetailController, { contactText: '' }],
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
      new SystemMessageDetailBinding(noMessages),
      SystemMessageDetailController,
      { message: undefined },
    ],
  ])('%s registers its controller with its initial values until closed', (_name, binding, type, initial) => {
    const registry = new ControllerRegistry();
    const scope = openBinding(registry, binding);
    expect(registry.find(type)).toMatchObject(initial);
    scope.close();
    expect(registry.isRegistered(type)).toBe(false);
  });

  it('loads the message named by "notify_id" and nothing without it', async () => {
    const item = (id: string) => new SystemMessageItem(id, false, MESSAGE_ICON_FALLBACK, 'hello', '', '', new Date(0));
    const fetchDetail = vi.fn(async (id: string) => item(id));
    const registry = new ControllerRegistry();
    const binding = new SystemMessageDetailBinding({ fetchDetail });

    const without = openBinding(registry, binding, {});
    expect(registry.isRegistered(SystemMessageDetailController)).toBe(true);
    expect(fetchDetail).not.toHaveBeenCalled();
    without.close();

    openBinding(registry, binding, { notify_id: '42' });
    expect(fetchDetail).toHaveBeenCalledWith('42');
    await vi.waitFor(() => expect(registry.find(SystemMessageDetailController).message).toEqual(item('42')));
  });

  it('keeps the message empty when the source cannot load it', async () => {
    const registry = new ControllerRegistry();
    const fetchDetail = vi.fn(async () => {
      throw new Error('offline');
    });
    openBinding(registry, new SystemMessageDetailBinding({ fetchDetail }), { notify_id: '7' });
    await expect(registry.find(SystemMessageDetailController).load('7')).resolves.toBeUndefined();
    expect(registry.find(SystemMessageDetailController).message).toBeUndefined();
  });
});

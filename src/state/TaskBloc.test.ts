/*
 * Drives the bloc by events and reads the result from its state. Each `add` is awaited before the
 * state is checked, and every test starts from a new bloc with no tasks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Task, TaskAdded, TaskBloc, TaskRemoved, TaskUpdated, uniqueTaskKey } from './TaskBloc';

class UpdateDownloadTask extends Task {
  constructor(readonly version: string) {
    super();
  }
}

describe('TaskBloc', () => {
  it('keys a task by its type name', () => {
    expect(uniqueTaskKey(UpdateDownloadTask)).toBe('UniqueTask(UpdateDownloadTask)');
  });

  it('keeps the first added task and replaces it on an update by type', async () => {
    const bloc = new TaskBloc();
    await bloc.add(new TaskAdded(new UpdateDownloadTask('1.4')));
    // The key is already taken, so this event changes nothing and '1.4' stays.
    await bloc.add(new TaskAdded(new UpdateDownloadTask('1.5')));
    expect(bloc.state.taskOf(UpdateDownloadTask)?.version).toBe('1.4');
    await bloc.add(new TaskUpdated(new UpdateDownloadTask('1.6'), true));
    expect(bloc.state.taskOf(UpdateDownloadTask)?.version).toBe('1.6');
  });

  it('puts an update not keyed by type under the absent key', async () => {
    const bloc = new TaskBloc();
    await bloc.add(new TaskUpdated(new UpdateDownloadTask('1.4'), false));
    expect(bloc.state.tasks.get(null)).toBeInstanceOf(UpdateDownloadTask);
    // `taskOf` looks under 'UniqueTask(UpdateDownloadTask)', while the task sits under `null`.
    expect(bloc.state.taskOf(UpdateDownloadTask)).toBeUndefined();
  });

  it('removes a task, and emits nothing when there is none', async () => {
    const bloc = new TaskBloc();
    const listener = vi.fn();
    bloc.listen(listener);
    await bloc.add(new TaskRemoved(UpdateDownloadTask));
    expect(listener).not.toHaveBeenCalled();
    await bloc.add(new TaskAdded(new UpdateDownloadTask('1.4')));
    await bloc.add(new TaskRemoved(UpdateDownloadTask));
    expect(bloc.state.taskOf(UpdateDownloadTask)).toBeUndefined();
    // One call for the add and one for the second removal; the first removal found no key and
    // emitted nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

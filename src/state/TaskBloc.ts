/*
 * Keeps at most one task per key in an immutable-style state that changes only through events.
 * Adding respects a task already there, updating overwrites it, and removing drops it. Each change
 * copies the map into a new `TaskState`, so a state handed out earlier keeps its contents.
 */
import { Bloc } from './Bloc';

/** A background job that outlives a screen; its class decides its key. */
export abstract class Task {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TaskType<T extends Task = Task> = abstract new (...args: any[]) => T;

/** The key a task type is kept under: "UniqueTask(" + the type's name + ")". */
export function uniqueTaskKey(type: TaskType): string {
  return `UniqueTask(${type.name})`;
}

/** Tasks by key; `null` is the absent key. */
export class TaskState {
  constructor(readonly tasks: ReadonlyMap<string | null, Task> = new Map()) {}

  taskOf<T extends Task>(type: TaskType<T>): T | undefined {
    const task = this.tasks.get(uniqueTaskKey(type));
    // Keys hold only the class name, so two classes of the same name share one; the `instanceof`
    // check keeps a task of the other class from being returned.
    return task instanceof type ? (task as T) : undefined;
  }
}

export abstract class TaskEvent {}

export class TaskAdded extends TaskEvent {
  constructor(readonly task: Task) {
    super();
  }
}

/**
 * With `keyByType` false the task goes under `null`, replacing any earlier one there.
 */
export class TaskUpdated extends TaskEvent {
  constructor(
    readonly task: Task,
    readonly keyByType: boolean,
  ) {
    super();
  }
}

export class TaskRemoved extends TaskEvent {
  constructor(readonly type: TaskType) {
    super();
  }
}

function keyOf(task: Task): string {
  return uniqueTaskKey(task.constructor as TaskType);
}

export class TaskBloc extends Bloc<TaskEvent, TaskState> {
  constructor() {
    super(new TaskState());
    this.on(TaskAdded, (event, emit) => {
      const key = keyOf(event.task);
      if (this.state.tasks.has(key)) return;
      emit(new TaskState(new Map(this.state.tasks).set(key, event.task)));
    });
    this.on(TaskUpdated, (event, emit) => {
      const key = event.keyByType ? keyOf(event.task) : null;
      // No check for an existing task: an update also inserts when the key is free.
      emit(new TaskState(new Map(this.state.tasks).set(key, event.task)));
    });
    this.on(TaskRemoved, (event, emit) => {
      const key = uniqueTaskKey(event.type);
      if (!this.state.tasks.has(key)) return;
      const tasks = new Map(this.state.tasks);
      tasks.delete(key);
      emit(new TaskState(tasks));
    });
  }
}

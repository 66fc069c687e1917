/** The state of the host's capture service, as the host's key-value store words it. */
export const RecordState = {
  waiting: 'waiting',
  running: 'running',
  stopping: 'stopping',
  stopped: 'stopped',
} as const;

export type RecordState = (typeof RecordState)[keyof typeof RecordState];

// How the old interface's settings screens tell the host about a changed profile. The host reads the whole
// profile with "syncSettingsAll"; only a running overlay needs it at once, the next start pushes it anyway.

/** The two host calls a changed profile needs. Their answers are not read. */
export interface ProfileHost {
  invokeSyncSettingsAll(): Promise<unknown>;
  invokeInitRecgApi(): Promise<unknown>;
}

export interface ProfilePush {
  readonly host: ProfileHost;
  /** Whether the floating window runs (`FloatingWindowRunning`). */
  isRunning(): boolean;
}

// A refused or failed call changes nothing that was saved; nobody is told.
const ignore = () => undefined;

/** Pushes the whole profile while the overlay runs; resolves when the host has answered (or failed). */
export function pushProfileIfRunning(push: ProfilePush): Promise<void> {
  if (!push.isRunning()) return Promise.resolve();
  return push.host.invokeSyncSettingsAll().then(ignore, ignore);
}

/** Pushes the profile and, once the host has it, asks it to prepare its recognition; whatever the overlay does. */
export function pushProfileAndInitRecg(host: ProfileHost): Promise<void> {
  return host
    .invokeSyncSettingsAll()
    .then(ignore, ignore)
    .then(() => host.invokeInitRecgApi())
    .then(ignore, ignore);
}

/** The push and recognition request, only while the overlay runs. */
export function pushProfileAndInitRecgIfRunning(push: ProfilePush): Promise<void> {
  return push.isRunning() ? pushProfileAndInitRecg(push.host) : Promise.resolve();
}

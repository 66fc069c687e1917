/** A JSON settings section as the session roads read and write it. */
export interface SettingsSection<T> {
  readonly value: T | undefined;
  setValue(value: T): void;
  save(): Promise<void>;
}

export interface StoredSessions {
  session?: string;
  guestSession?: string;
}

export interface LogoutServices {
  readonly auth: SettingsSection<StoredSessions>;
  readonly logout: () => Promise<unknown>;
  readonly restartToStartPage: () => Promise<void>;
  /** Hears a failed write of the cleared session; the restart goes on, since the server ended the session. */
  readonly onSaveError?: (error: unknown) => void;
}

export interface LogoutOptions {
  /** The start-up's user-detail error dialog clears the stored guest session as well. */
  readonly clearGuestSession?: boolean;
  /** Account deletion does not wait for the logout reply. */
  readonly waitForReply?: boolean;
}

/**
 * Every logout road: clear the stored session, tell the server (the headers still carry the session), then
 * restart at "/". The write runs beside the request, but the restart waits for it: the start-up that follows
 * reads the "auth" file again and must not find the old session there.
 */
export async function runLogoutSequence(
  services: LogoutServices,
  { clearGuestSession = false, waitForReply = true }: LogoutOptions = {},
): Promise<void> {
  const current = services.auth.value ?? {};
  services.auth.setValue({
    ...current,
    session: undefined,
    ...(clearGuestSession ? { guestSession: undefined } : {}),
  });
  const written = services.auth.save().catch((error: unknown) => services.onSaveError?.(error));
  const reply = services.logout().catch(() => undefined);
  if (waitForReply) await reply;
  await written;
  await services.restartToStartPage();
}

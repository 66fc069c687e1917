import { action, makeObservable, observable } from 'mobx';
import type { RespData } from '../api/RespData';

export const USERNAME_MAX_LENGTH = 32;
export const PASSWORD_MAX_LENGTH = 64;

/** The user-name login's fields and request. The password is held only here, never logged or shown. */
export class PasswordLoginDialogState {
  busy = false;
  /** The values saved at the last submit. */
  username = '';
  password = '';
  error: string | undefined = undefined;
  /** The password field was emptied after a failure and nothing typed since: there is no password to send. */
  passwordCleared = false;
  /** What the two fields hold now. */
  usernameText = '';
  passwordText = '';
  private open = true;

  constructor(
    private readonly login: (username: string, password: string) => Promise<RespData<boolean>>,
    private readonly close: () => void,
  ) {
    makeObservable<PasswordLoginDialogState, 'settle'>(this, {
      busy: observable,
      error: observable,
      usernameText: observable,
      passwordText: observable,
      passwordCleared: observable,
      setUsernameText: action,
      setPasswordText: action,
      submit: action,
      settle: action,
    });
  }

  setUsernameText(text: string): void {
    this.usernameText = text.slice(0, USERNAME_MAX_LENGTH);
    this.error = undefined;
  }

  setPasswordText(text: string): void {
    this.passwordText = text.slice(0, PASSWORD_MAX_LENGTH);
    this.passwordCleared = false;
    this.error = undefined;
  }

  /** The dialog is shown (again, after a development remount): replies count. */
  attach(): void {
    this.open = true;
  }

  dispose(): void {
    this.open = false;
    this.password = '';
  }

  async submit(): Promise<void> {
    if (this.busy || this.passwordCleared) return;
    this.busy = true;
    this.username = this.usernameText;
    this.password = this.passwordText;
    let reply: RespData<boolean> | undefined;
    try {
      reply = await this.login(this.username, this.password);
    } finally {
      this.settle(reply);
    }
    if (reply.code === 0) this.close();
  }

  private settle(reply: RespData<boolean> | undefined): void {
    if (reply?.code === 0) this.password = '';
    else if (reply) {
      this.error = reply.displayText;
      this.password = '';
      this.passwordText = '';
      this.passwordCleared = true;
    }
    if (this.open) this.busy = false;
  }
}

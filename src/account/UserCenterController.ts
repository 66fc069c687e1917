import { Controller } from '../state/Controller';

/** The user centre's permanent controller: it holds no state, only the logout of the new interface. */
export class UserCenterController extends Controller {
  /** `logoutSequence` is the whole logout road, ending in the restart. */
  constructor(private readonly logoutSequence: () => Promise<void>) {
    super();
  }

  /** At once, without a confirmation: a failed logout request still ends in the restart. */
  async logout(): Promise<void> {
    await this.logoutSequence();
  }
}

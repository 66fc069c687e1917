import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../state/Controller';
import type { AboutInfoSource } from './AboutServices';

/** The contact dialog's text, filled from the information service. */
export class ContactDetailController extends Controller {
  contactText = '';
  /** The failure text of the request (message and code), shown in place of the contact text. */
  failureText: string | undefined = undefined;

  constructor(private readonly source: Pick<AboutInfoSource, 'fetchContactDetail'>) {
    super();
    makeObservable<ContactDetailController, 'settle'>(this, {
      contactText: observable,
      failureText: observable,
      settle: action,
    });
  }

  override onInit(): void {
    void this.load(this.source);
  }

  async load(source: Pick<AboutInfoSource, 'fetchContactDetail'>): Promise<void> {
    const reply = await source.fetchContactDetail();
    if (reply.isSuccess) this.settle(reply.data ?? '', undefined);
    else this.settle('', reply.displayText);
  }

  private settle(text: string, failure: string | undefined): void {
    this.contactText = text;
    this.failureText = failure;
  }
}

// The simulated phones; the page picks one with "?phone=" and its id. Their values are shared with the unit
// tests, which code under src/ may not take from here.
import { simPhones, type SimPhone } from '../src/test/simPhones';

export { simPhones, type SimPhone };

/** The phone of an id, or the first phone for no id or an unknown one. */
export function simPhone(id: string | null | undefined): SimPhone {
  return simPhones.find((phone) => phone.id === id) ?? simPhones[0]!;
}

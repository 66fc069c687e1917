import { ScalarType, isFieldSet, type DescMessage, type Message, type MessageShape } from '@bufbuild/protobuf';
import { walkMessage } from './walkMessage';

const FLOAT32_MAX = 3.4028234663852886e38;

/**
 * The value a 32-bit real field holds once written: rounded to 32 bits, so that 0.65 set in memory compares
 * equal to the 0.65 read back from the file. A finite value beyond the 32-bit range is refused, as the
 * encoder would refuse it at save time.
 */
export function float32(value: number): number {
  if (Number.isFinite(value) && Math.abs(value) > FLOAT32_MAX) {
    throw new RangeError(`${value} does not fit a 32-bit real`);
  }
  return Math.fround(value);
}

/** Rounds every set 32-bit real of the message and of its sub-messages in place. */
export function roundFloatFields(schema: DescMessage, message: Message): void {
  walkMessage(schema, message, (desc, node) => {
    const fields = node as unknown as Record<string, unknown>;
    for (const field of desc.fields) {
      if (field.scalar !== ScalarType.FLOAT || !isFieldSet(node as MessageShape<DescMessage>, field)) continue;
      if (field.fieldKind === 'scalar') fields[field.localName] = float32(fields[field.localName] as number);
      if (field.fieldKind === 'list') fields[field.localName] = (fields[field.localName] as number[]).map(float32);
    }
  });
}

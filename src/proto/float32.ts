import { ScalarType, isFieldSet, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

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

type Fields = Record<string, unknown>;

/** Rounds every set 32-bit real of the message and of its sub-messages in place. */
export function roundFloatFields<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): void {
  const target = message as unknown as Fields;
  for (const field of schema.fields) {
    if (!isFieldSet(message, field)) continue;
    const value = target[field.localName];
    if (field.fieldKind === 'scalar' && field.scalar === ScalarType.FLOAT) {
      target[field.localName] = float32(value as number);
    } else if (field.fieldKind === 'message') {
      roundFloatFields(field.message, value as MessageShape<DescMessage>);
    } else if (field.fieldKind === 'list' && field.listKind === 'message') {
      for (const item of value as MessageShape<DescMessage>[]) roundFloatFields(field.message, item);
    } else if (field.fieldKind === 'list' && field.listKind === 'scalar' && field.scalar === ScalarType.FLOAT) {
      const list = value as number[];
      list.forEach((item, index) => (list[index] = float32(item)));
    }
  }
}

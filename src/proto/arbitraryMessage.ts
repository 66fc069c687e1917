// Test support: fast-check arbitraries of any generated message, built from its schema.
import { ScalarType, create, type DescField, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import fc from 'fast-check';

/**
 * Picks a generator whose values fit the wire type exactly, so that encoding and decoding give
 * back what was drawn. NaN is left out of both real types because it is not equal to itself, which
 * would break a comparison by value.
 */
function scalar(type: ScalarType): fc.Arbitrary<unknown> {
  switch (type) {
    case ScalarType.STRING:
      // Whole graphemes contain no lone surrogates, which UTF-8 could not carry.
      return fc.string({ unit: 'grapheme' });
    case ScalarType.BYTES:
      return fc.uint8Array({ maxLength: 32 });
    case ScalarType.BOOL:
      return fc.boolean();
    case ScalarType.FLOAT:
      // Draws only numbers that 32 bits hold exactly; an arbitrary double would come back rounded.
      return fc.float({ noNaN: true });
    case ScalarType.DOUBLE:
      return fc.double({ noNaN: true });
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return fc.integer();
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return fc.integer({ min: 0, max: 0xffffffff });
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n });
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return fc.bigInt({ min: 0n, max: (1n << 64n) - 1n });
  }
}

function fieldValue(field: DescField): fc.Arbitrary<unknown> {
  switch (field.fieldKind) {
    case 'scalar':
      return scalar(field.scalar);
    case 'enum':
      // Only listed numbers are drawn, since the decoder does not store an unlisted one in the
      // field.
      return fc.constantFrom(...field.enum.values.map((value) => value.number));
    case 'message':
      // The sub-message's arbitrary is built at once, before a value is drawn, so a schema that
      // contains itself would recurse without end.
      return arbitraryMessage(field.message);
    case 'list':
      if (field.listKind === 'message') return fc.array(arbitraryMessage(field.message), { maxLength: 3 });
      if (field.listKind === 'enum') return fc.array(fc.constantFrom(...field.enum.values.map((v) => v.number)));
      return fc.array(scalar(field.scalar), { maxLength: 5 });
    case 'map':
      throw new Error('maps are not used by our messages');
  }
}

/** Messages whose fields are each set or unset at random, with values the schema allows. */
export function arbitraryMessage<Desc extends DescMessage>(schema: Desc): fc.Arbitrary<MessageShape<Desc>> {
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of schema.fields) parts[field.localName] = fieldValue(field);
  // With no required keys the record may leave out any field, which covers unset fields as well as
  // set ones.
  return fc
    .record(parts, { requiredKeys: [] })
    .map((init) => create(schema, init as Parameters<typeof create<Desc>>[1]));
}

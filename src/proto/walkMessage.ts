import { isFieldSet, type DescMessage, type Message, type MessageShape } from '@bufbuild/protobuf';

/** Visits the message and every set sub-message below it, lists included, parents first. */
export function walkMessage(
  schema: DescMessage,
  message: Message,
  visit: (schema: DescMessage, message: Message) => void,
): void {
  visit(schema, message);
  const fields = message as unknown as Record<string, unknown>;
  for (const field of schema.fields) {
    if (!isFieldSet(message as MessageShape<DescMessage>, field)) continue;
    const value = fields[field.localName];
    if (field.fieldKind === 'message') walkMessage(field.message, value as Message, visit);
    if (field.fieldKind === 'list' && field.listKind === 'message') {
      for (const item of value as Message[]) walkMessage(field.message, item, visit);
    }
  }
}

/**
 * Drops the kept copies of enumeration numbers that the schema did not list once their field has a value of
 * its own: written together, a reader with open enumerations would take the stale number over the new one.
 */
export function dropShadowedUnknownFields(schema: DescMessage, message: Message): void {
  walkMessage(schema, message, (desc, node) => {
    const unknown = node.$unknown;
    if (unknown === undefined || unknown.length === 0) return;
    const kept = unknown.filter((entry) => {
      const field = desc.fields.find((f) => f.number === entry.no);
      return field === undefined || !isFieldSet(node as MessageShape<DescMessage>, field);
    });
    node.$unknown = kept.length === 0 ? undefined : kept;
  });
}

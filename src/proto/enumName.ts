import type { DescEnum } from '@bufbuild/protobuf';

/** The schema's name of an enumeration value ("WINDOW_FULL"), or undefined for a number it does not list. */
export function enumName(schema: DescEnum, value: number): string | undefined {
  return schema.value[value]?.name;
}

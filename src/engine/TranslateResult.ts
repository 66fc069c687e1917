import { asJsonObject, readInt, readObjectList, readString, type JsonObject } from '../api/jsonRead';
import { readNullableInt, readNullableString } from './jsonNullable';

/** The map of one entity as the host receives it; keys in this order. */
export interface TranslateEntityJson {
  source: string | null;
  output: string | null;
  x: number | null;
  y: number | null;
  w: number | null;
  h: number | null;
}

/** One translated text block on the image; the box is in pixels of the sent image. */
export class TranslateEntity {
  constructor(
    readonly source: string | null,
    readonly output: string | null,
    readonly x: number | null,
    readonly y: number | null,
    readonly w: number | null,
    readonly h: number | null,
  ) {}

  static fromJson(json: JsonObject): TranslateEntity {
    return new TranslateEntity(
      readNullableString(json, 'source'),
      readNullableString(json, 'output'),
      readNullableInt(json, 'x'),
      readNullableInt(json, 'y'),
      readNullableInt(json, 'w'),
      readNullableInt(json, 'h'),
    );
  }

  toJson(): TranslateEntityJson {
    const { source, output, x, y, w, h } = this;
    return { source, output, x, y, w, h };
  }
}

export interface TranslateResultJson {
  time_sync: number | null;
  entities: TranslateEntityJson[];
  remaining_cooldown: number;
}

/** The result of one image translation, and the map the host receives from "translateCloud". */
export class TranslateResult {
  constructor(
    /** The server's clock in epoch milliseconds; none in answers that did not come from the own server. */
    readonly timeSync: number | null,
    readonly entities: readonly TranslateEntity[],
    readonly remainingCooldown: number,
    /** Whether timeSync is the server's clock; a reply without one tells nothing about the server's clock. */
    readonly fromServerClock: boolean = timeSync !== null,
  ) {}

  /** A reply without "time_sync" is taken as sent now. */
  static fromJson(data: unknown, localNow: number = Date.now()): TranslateResult {
    const json = asJsonObject(data);
    const timeSync = readNullableInt(json, 'time_sync');
    return new TranslateResult(
      timeSync ?? localNow,
      readObjectList(json, 'entities', TranslateEntity.fromJson),
      readInt(json, 'remaining_cooldown', 0),
      timeSync !== null,
    );
  }

  toJson(): TranslateResultJson {
    return {
      time_sync: this.timeSync,
      entities: this.entities.map((entity) => entity.toJson()),
      remaining_cooldown: this.remainingCooldown,
    };
  }
}

/** The reply of a text translation: its "result", the empty text when absent. */
export function readTranslateTextResult(data: unknown): string {
  return readString(asJsonObject(data), 'result', '');
}

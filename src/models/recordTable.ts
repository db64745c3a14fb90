import { recordObject } from './fields';
import type { Kind, PlainType } from './kinds';
import type { JsonObject, JsonValue } from './jsonValue';

// A record's fields are listed once, in a table keyed by JSON name (which is
// also the field's name), in the order `fromJson` reads them. Each entry
// gives the field's kind, what a missing key or a JSON null gives (`missing`;
// without it the field is absent, null) and, for a member of `toJson`, its
// place there (`write`, counted from 1). Decoding, encoding, the constructor
// and the field types all come from the table.

// A field the record keeps. A constant `missing` is a text, a number or a
// boolean; any other value is made anew for each record by a function. Only
// a field whose value is JSON can be written.
type Constant = string | number | boolean;

interface KeptField<T> {
  readonly kind: Kind<T>;
  readonly missing?: (T & Constant) | (() => T);
  readonly write?: [T] extends [JsonValue] ? number : never;
  readonly kept?: undefined;
}

// A key that is read, so that a wrong value there still fails the record,
// but not kept.
interface CheckedKey {
  readonly kind: Kind<unknown>;
  readonly kept: false;
  readonly missing?: never;
  readonly write?: never;
}

type KindValue<E> = E extends { readonly kind: Kind<infer T> } ? T : never;

// Checks each entry's `missing` against its own kind.
type TableOf<Tb> = { readonly [K in keyof Tb]: KeptField<KindValue<Tb[K]>> | CheckedKey };

// The fields of the record a table describes, e.g. `FieldsOf<typeof userTable>`.
export type FieldsOf<Tb> = {
  -readonly [K in keyof Tb as Tb[K] extends { readonly kept: false } ? never : K]: Tb[K] extends { readonly missing: unknown }
    ? KindValue<Tb[K]>
    : KindValue<Tb[K]> | null;
};

export interface RecordClass<F> {
  new (fields?: Partial<F>): Readonly<F> & { toJson(): JsonObject };
}

export interface RecordDefinition<F> {
  // The class each record extends: a constructor that fills what it is not
  // given from the table, and `toJson`.
  readonly Base: RecordClass<F>;
  // The argument of the record's constructor that makes the record from a
  // JSON object: every kept field checked and filled in, missing ones from
  // the table; a wrong value fails the constructor.
  json(json: JsonValue): Partial<F>;
}

// The table as the code below walks it, without the per-field types.
interface Entry {
  readonly kind: Kind<unknown>;
  readonly missing?: Constant | (() => unknown);
  readonly write?: number;
  readonly kept?: false;
}

interface Read {
  readonly key: string;
  readonly plain: PlainType;
  readonly take: ((text: string) => unknown) | undefined;
  readonly kind: Kind<unknown>;
  readonly kept: boolean;
  readonly missing: () => unknown;
}

const hasOwn = Object.prototype.hasOwnProperty;

export function defineRecord<Tb extends TableOf<Tb>>(
  name: string,
  table: Tb & Readonly<Record<string, Entry>>,
): RecordDefinition<FieldsOf<Tb>> {
  type F = FieldsOf<Tb>;
  const reads: readonly Read[] = Object.entries(table).map(([key, entry]) => ({
    key,
    plain: entry.kind.plain,
    take: entry.kind.take,
    kind: entry.kind,
    kept: entry.kept !== false,
    missing: orElse(entry.missing),
  }));
  const keptFields = reads.filter((read) => read.kept);
  const written = writeOrder(name, table);

  // Decodes `json` into `values`: every kept field, checked and filled in,
  // in the table's order. The loop runs for every field of every record of
  // a list: the usual values are tested here and only the others go to
  // their kind's `read` (one call per field through a kind would see every
  // kind at one call site). It uses nothing imported: the bundle looks an
  // import up again at each use.
  function fill(values: Record<string, unknown>, json: JsonValue): void {
    const object = recordObject(json, name);
    for (let i = 0; i < reads.length; i++) {
      const { key, plain, take, kind, kept, missing } = reads[i] as Read;
      const found = object[key];
      // A key of the object's prototype is no member of it.
      if (found === undefined || found === null || !hasOwn.call(object, key)) {
        if (kept) values[key] = missing();
        continue;
      }
      let value: unknown;
      if (plain === 'integer' && typeof found === 'number' && Number.isInteger(found)) value = found;
      else if (plain === 'number' && typeof found === 'number' && Number.isFinite(found)) value = found;
      else if (plain === 'boolean' && typeof found === 'boolean') value = found;
      else if (plain === 'text' && typeof found === 'string') {
        try {
          value = take === undefined ? found : take(found);
        } catch {
          // A text that `take` refuses: the kind fails the record with its message.
          value = kind.read(found, name, key);
        }
      } else value = kind.read(found, name, key) ?? missing();
      if (kept) values[key] = value;
    }
  }

  class Base {
    // Fields are set from the table; `RecordClass` gives them their types.
    [field: string]: unknown;

    constructor(fields: Readonly<Record<string, unknown>> = {}) {
      // A record read from JSON is decoded straight into itself: a long
      // list makes no second object per record, and no copy.
      if (fields instanceof Undecoded) fill(this, fields.json);
      else for (const { key, missing } of keptFields) this[key] = fields[key] ?? missing();
    }

    toJson(): JsonObject {
      const json: JsonObject = {};
      // The table lets only fields of a JSON kind be written.
      for (const key of written) json[key] = this[key] as JsonValue;
      return json;
    }
  }

  return {
    Base: Base as unknown as RecordClass<F>,
    // Only the constructor looks inside; to the types it is the fields it decodes into.
    json: (json: JsonValue) => new Undecoded(json) as Partial<F>,
  };
}

// A record's JSON object on its way to the record's constructor.
class Undecoded {
  constructor(readonly json: JsonValue) {}
}

function orElse(missing: Entry['missing']): () => unknown {
  if (typeof missing === 'function') return missing;
  const value = missing ?? null;
  return () => value;
}

// The keys of `toJson` by their places, which must run 1, 2, 3... without a
// gap or a repeat: the order is what the backend reads.
function writeOrder(name: string, table: Readonly<Record<string, Entry>>): readonly string[] {
  const placed = Object.entries(table)
    .flatMap(([key, entry]) => (entry.write === undefined ? [] : [{ key, place: entry.write }]))
    .sort((a, b) => a.place - b.place);
  placed.forEach(({ key, place }, index) => {
    if (place !== index + 1) throw new Error(`${name}: "${key}" is written at place ${place}, expected ${index + 1}`);
  });
  return placed.map(({ key }) => key);
}

/**
 * Typed readers and writers for the JSON records the backend sends. A model is declared once as a
 * table of fields; `fromJson` and `toJson` are derived from it, so the two can never drift apart.
 *
 * Every field is optional: an absent key or JSON null leaves it empty (lists of texts and integers
 * read as empty lists). A value of another type than declared throws `JsonTypeError`, and an
 * endpoint treats that as a failed reply: a half-read record is never passed on.
 */

import { showLog } from "./log";

/** A field whose value has another JSON type than its model declares. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly path: string,
    expected: string,
    received: unknown,
  ) {
    super(`"${path}" should be ${expected}, got ${describe(received)}`);
    this.name = "JsonTypeError";
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (typeof value === "number") return `the number ${value}`;
  if (typeof value === "string") return "a text";
  return typeof value;
}

export interface JsonField<V> {
  /** Reads the value under the field's key; `raw` is undefined when the key is absent. */
  read(raw: unknown, path: string): V;
  write(value: V): unknown;
  /** The JSON key, when it differs from the field's name ("_id" for `id`). */
  readonly key?: string;
  /** Kept in memory but left out of `toJson`. */
  readonly memoryOnly?: boolean;
  /** Written as null by `toJson` when empty, instead of left out. */
  readonly nullWhenAbsent?: boolean;
  /** The same field under another JSON key. */
  as(key: string): JsonField<V>;
  /** The same field, left out of `toJson` (never written to the local store). */
  notStored(): JsonField<V>;
  /** The same field, written as null when empty. */
  orNull(): JsonField<V>;
}

/** A field kind of its own, for values that need more than a type check. */
export function jsonField<V>(
  read: (raw: unknown, path: string) => V,
  write: (value: V) => unknown = (value) => value,
  options: { key?: string; memoryOnly?: boolean; nullWhenAbsent?: boolean } = {},
): JsonField<V> {
  return {
    read,
    write,
    ...options,
    as: (key) => jsonField(read, write, { ...options, key }),
    notStored: () => jsonField(read, write, { ...options, memoryOnly: true }),
    orNull: () => jsonField(read, write, { ...options, nullWhenAbsent: true }),
  };
}

const isAbsent = (raw: unknown): raw is null | undefined => raw === undefined || raw === null;

function scalar<T>(expected: string, check: (raw: unknown) => raw is T): JsonField<T | undefined> {
  return jsonField((raw, path) => {
    if (isAbsent(raw)) return undefined;
    if (!check(raw)) throw new JsonTypeError(path, expected, raw);
    return raw;
  });
}

const isString = (raw: unknown): raw is string => typeof raw === "string";
// Beyond the safe range a number no longer stands for one integer (2 ** 53 + 1 reads as 2 ** 53).
const isInt = (raw: unknown): raw is number => Number.isSafeInteger(raw);
const isNumber = (raw: unknown): raw is number => typeof raw === "number" && Number.isFinite(raw);
const isBool = (raw: unknown): raw is boolean => typeof raw === "boolean";

function scalarList<T>(expected: string, check: (raw: unknown) => raw is T): JsonField<T[]> {
  return jsonField(
    (raw, path) => {
      if (isAbsent(raw)) return [];
      if (!Array.isArray(raw)) throw new JsonTypeError(path, "a list", raw);
      return raw.map((item, i) => {
        if (!check(item)) throw new JsonTypeError(`${path}[${i}]`, expected, item);
        return item;
      });
    },
    (value) => [...value],
  );
}

/** What `jsonModel` builds: a record type with its reader and writer. */
export interface JsonModel<M> {
  /** Reads a decoded JSON object; throws `JsonTypeError` on a wrongly typed field. */
  fromJson(json: unknown, path?: string): M;
  /** Writes the record with the same keys in declaration order; absent fields are left out, or null. */
  toJson(model: M): Record<string, unknown>;
}

type FieldTable = Record<string, JsonField<unknown>>;
type ValueOf<F> = F extends JsonField<infer V> ? V : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record a field table describes: fields that may be empty are optional properties. */
export type ModelOf<F extends FieldTable> = Simplify<
  { [K in keyof F as undefined extends ValueOf<F[K]> ? K : never]?: Exclude<ValueOf<F[K]>, undefined> } & {
    [K in keyof F as undefined extends ValueOf<F[K]> ? never : K]: ValueOf<F[K]>;
  }
>;

/** The record type of a model declared with `jsonModel`. */
export type JsonRecord<T> = T extends JsonModel<infer M> ? M : never;

function asObject(json: unknown, path: string): Record<string, unknown> {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new JsonTypeError(path, "an object", json);
  }
  return json as Record<string, unknown>;
}

/**
 * Reads every element of a list with `model`; one element of the wrong shape drops the whole list,
 * logged under `label`, and gives undefined.
 */
export function readEach<M>(model: JsonModel<M>, list: readonly unknown[], label: string): M[] | undefined {
  try {
    return list.map((item, i) => model.fromJson(item, `$[${i}]`));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
    showLog(`${label} Dropped => ${error.message}`);
    return undefined;
  }
}

/** Declares a model from its fields, in the order `toJson` writes them. */
export function jsonModel<F extends FieldTable>(fields: F): JsonModel<ModelOf<F>> {
  const entries = Object.entries(fields);
  return {
    fromJson(json, path = "$") {
      const map = asObject(json, path);
      const out: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        const key = f.key ?? name;
        const value = f.read(Object.hasOwn(map, key) ? map[key] : undefined, `${path}.${key}`);
        if (value !== undefined) out[name] = value;
      }
      return out as ModelOf<F>;
    },
    toJson(model) {
      const values = model as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [name, f] of entries) {
        if (f.memoryOnly) continue;
        if (values[name] !== undefined) out[f.key ?? name] = f.write(values[name]);
        else if (f.nullWhenAbsent) out[f.key ?? name] = null;
      }
      return out;
    },
  };
}

/** The field kinds of a model. */
export const J = {
  string: scalar("a text", isString),
  /** Only JSON integers: 2.5 fails the reply. */
  int: scalar("an integer", isInt),
  /** Integers and fractions. */
  double: scalar("a number", isNumber),
  bool: scalar("a boolean", isBool),
  /** A list of texts; an absent key reads as an empty list. */
  stringList: scalarList("a text", isString),
  /** A list of integers; an absent key reads as an empty list. */
  intList: scalarList("an integer", isInt),
  /**
   * A code of digits, kept as text so a leading 0 stays ("0123" is not 123); an integer from an
   * older reply reads as its decimal text.
   */
  digits: jsonField<string | undefined>((raw, path) => {
    if (isAbsent(raw) || isString(raw)) return raw ?? undefined;
    if (isInt(raw) && raw >= 0) return String(raw);
    throw new JsonTypeError(path, "a code of digits", raw);
  }),
  /** Any JSON value, kept as it came. */
  any: jsonField<unknown>((raw) => (isAbsent(raw) ? undefined : raw)),

  /** A nested record. */
  object<M>(model: JsonModel<M>): JsonField<M | undefined> {
    return jsonField(
      (raw, path) => (isAbsent(raw) ? undefined : model.fromJson(raw, path)),
      (value) => (value === undefined ? undefined : model.toJson(value)),
    );
  },

  /** A list of nested records; stays absent when its key is absent. */
  list<M>(model: JsonModel<M>): JsonField<M[] | undefined> {
    return jsonField(
      (raw, path) => {
        if (isAbsent(raw)) return undefined;
        if (!Array.isArray(raw)) throw new JsonTypeError(path, "a list", raw);
        return raw.map((item, i) => model.fromJson(item, `${path}[${i}]`));
      },
      (value) => value?.map((item) => model.toJson(item)),
    );
  },
};

import type { JsonField } from "../../../common/model/json_reader";
import { jsonField } from "../../../common/model/json_reader";

/** A field that reads a missing or null value as `fallback`, and still refuses a value of another type. */
export function withDefault<V>(field: JsonField<V | undefined>, fallback: V): JsonField<V> {
  return jsonField<V>(
    (raw, path) => field.read(raw, path) ?? fallback,
    (value) => field.write(value),
  );
}

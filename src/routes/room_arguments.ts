/**
 * Turns the untyped argument of a room route into a complete `RoomArguments`, reading each field
 * through one checked lookup that returns the value, a default, or throws.
 */
export interface RoomArguments {
  index: number;
  isHost: boolean;
  isScrollLive: boolean;
}

function entry<T>(map: Record<string, unknown>, key: string, check: (v: unknown) => v is T, fallback: T): T {
  // Null counts as absent: `{ index: null }` gives 0, while `{ index: "2" }` or `{ index: 1.5 }`
  // throws.
  if (!(key in map) || map[key] === undefined || map[key] === null) return fallback;
  const value = map[key];
  if (!check(value)) throw new TypeError(`Room argument "${key}" has the wrong type`);
  return value;
}

const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

/** The room map of the four room routes; absent entries take their defaults. */
export function readRoomArguments(args: unknown): RoomArguments {
  const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
  return {
    index: entry(map, "index", isInt, 0),
    isHost: entry(map, "isHost", isBool, false),
    isScrollLive: entry(map, "isScrollLive", isBool, false),
  };
}

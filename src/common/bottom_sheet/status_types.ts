/**
 * Status text of a profile to its kind; only kinds 1 to 5 show an icon. A map, so that a status
 * such as "constructor" finds nothing an object inherits.
 */
const STATUS_TYPES: ReadonlyMap<string, number> = new Map([
  ["Live Video", 1],
  ["Live Audio", 2],
  ["PK Live", 3],
  ["Multi Live", 4],
  ["Call Join", 5],
  ["Offline", 6],
  ["Online", 7],
]);

export const STATUS_ICONS: Readonly<Record<number, string>> = {
  1: "assets/icons/ic_live_icon.webp",
  2: "assets/icons/ic_audio_room_icon.webp",
  3: "assets/icons/ic_pk_users.webp",
  4: "assets/icons/ic_multi_live.webp",
  5: "assets/icons/ic_call_join.webp",
};

export function statusType(status: string): number {
  return STATUS_TYPES.get(status) ?? 0;
}

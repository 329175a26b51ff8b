/** A duration field: at least two digits, left-filled with "0"; 100 and more keep all digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Hours, minutes and seconds as two-digit fields joined by ":". */
export function clockText(...fields: number[]): string {
  return fields.map(twoDigits).join(":");
}

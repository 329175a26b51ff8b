/** Uniform pick of one entry with the unseeded generator; not for anything secret. */
export function randomOf<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)] as T;
}

/**
 * The longest prefix (in UTF-16 code units) for which `fits` holds, never splitting a surrogate
 * pair. `fits` must be monotonic: a shorter prefix fits whenever a longer one does.
 */
export function longestFittingPrefix(text: string, fits: (length: number) => boolean): number {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(mid)) low = mid;
    else high = mid - 1;
  }
  const last = text.charCodeAt(low - 1);
  return low > 0 && last >= 0xd800 && last <= 0xdbff ? low - 1 : low;
}

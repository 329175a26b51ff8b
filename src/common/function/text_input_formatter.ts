/** An input rule: given the text before and after an edit, the text to keep. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

export const FilteringTextInputFormatter = {
  /** Keeps only what `pattern` (global) matches. */
  allow:
    (pattern: RegExp): TextInputFormatter =>
    (_old, next) =>
      (next.match(pattern) ?? []).join(""),
  /** Drops what `pattern` (global) matches. */
  deny:
    (pattern: RegExp): TextInputFormatter =>
    (_old, next) =>
      next.replace(pattern, ""),
  digitsOnly: ((_old, next) => next.replace(/[^0-9]/g, "")) as TextInputFormatter,
};

/** At most `max` characters: a longer edit is cut, and a full text stays as it was. */
export function lengthLimitingTextInputFormatter(max: number): TextInputFormatter {
  return (old, next) => {
    const chars = [...next];
    if (chars.length <= max) return next;
    return [...old].length === max ? old : chars.slice(0, max).join("");
  };
}

/** Runs the rules in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  old: string,
  next: string,
): string {
  return formatters.reduce((text, format) => format(old, text), next);
}

/**
 * The masking of log lines: the shapes of secrets and personal data, and the values of secret
 * fields in JSON, query and plain texts. Fetched after the first page is up; lines wait for it.
 */
import { extraSecrets, isSecretField, MASK, normalise } from "./log_fields";

/*
 * Every pattern below is linear: each may start only where a run of its characters starts (a
 * lookbehind of the same class) or at a fixed literal, and repeats without a bound only over one
 * character class, never a group of repeats. A pattern that could start inside a run would scan
 * the rest of the run from every character of it, which is what made long runs take seconds.
 */
const JWT = /(?<![\w-])eyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g;
const BEARER = /\bBearer\s+[^\s"',}\\]+/gi;
// a cookie header holds several pairs: everything after its name goes
const COOKIE_HEADER = /\b((?:set-)?cookie)(\s*[:=]\s*)[^\r\n"\\]*/gi;
// The head of a JSON field at any depth of quoting: "name": or \"name\": inside a JSON text held
// in a value. The value is read by `valueEnd` at the same depth.
const JSON_FIELD = /(?<!\\)(\\*)"([\w-]+)\1"\s*:\s*/g;
// field= inside addresses and query strings
const QUERY_FIELD = /(?<![^?&;\s])([\w-]+)=/g;
const QUERY_VALUE = /[^&\s#"'\\]*/y;
// field: in plain "name: value" text; a name may follow an escaped line break of a JSON text
const COLON_FIELD = /(?:(?<![\w\\-])|(?<=\\[nrt]))([\w-]+)\s*[:=]>?\s*/g;
// Shorter values after a colon are words of the text ("key: no"), not secrets.
const COLON_VALUE = /[^\s,;}"'&\\]{4,}/y;
const EMAIL = /(?<![\w.%+-])[\w.%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// international form, blanks and dashes allowed between the digits
const PHONE = /(?<![\w+])\+\d(?:[\s-]?\d){6,14}(?!\w)/g;
// National forms: an Indian mobile (ten digits from 6), a number with its trunk 0, a North American
// number in groups. Counts, amounts, dates and clock times have none of these shapes.
const NATIONAL_PHONE =
  /(?<![\w+.-])(?:[6-9]\d{4}[\s-]?\d{5}|0\d{2,4}[\s-]?\d{3,4}[\s-]?\d{3,4}|\(\d{3}\)\s?\d{3}[\s.-]\d{4}|\d{3}[.-]\d{3}[.-]\d{4})(?!\w|[.-]\w)/g;
// record ids of the backend
const RECORD_ID = /(?<![A-Za-z0-9])[0-9a-fA-F]{24}(?![A-Za-z0-9])/g;
// Firebase user ids: 28 letters and digits, mixed
const FIREBASE_UID =
  /(?<![A-Za-z0-9])(?=[A-Za-z]{0,27}\d)(?=\d{0,27}[A-Za-z])[A-Za-z0-9]{28}(?![A-Za-z0-9])/g;
// Media tokens without their field name: the sample backend's (expiry, a dot, a 43-letter
// signature) and the vendors' shapes (Agora's "006"/"007" and ZEGO's "04" before a long base64 run).
const MEDIA_TOKEN = /(?<![\w.-])\d{9,12}\.[\w-]{43}(?![\w-])|(?<![\w+/=-])(?:00[67]|04)[\w+/=-]{32,}/g;
// secret keys of payment services
const SERVICE_KEY = /(?<![\w-])(?:sk|rk)_(?:live|test)_\w+/g;

// A private or one-time code sent as text under the plain name "code"; numeric error codes stay.
const CODE_DIGITS = /(\\*)"\d+\1"/y;

/** The end of the run `sticky` matches at `from`, if it matches there. */
function runEnd(sticky: RegExp, text: string, from: number): number | undefined {
  sticky.lastIndex = from;
  return sticky.test(text) ? sticky.lastIndex : undefined;
}

/**
 * Where the JSON value starting at `from` ends, quoted with `slashes` backslashes: a text to its
 * closing quote at the same depth, an object or list to its closing bracket, anything else to the
 * next separator. An unclosed value runs to the end of the text.
 */
function valueEnd(text: string, from: number, slashes: number): number {
  const quote = `${"\\".repeat(slashes)}"`;
  if (text.startsWith(quote, from)) {
    for (let i = from + quote.length; i < text.length; i++) {
      if (text[i] !== '"') continue;
      let run = 0;
      while (run < i && text[i - 1 - run] === "\\") run++;
      if (run === slashes) return i + 1;
    }
    return text.length;
  }
  const open = text[from];
  if (open === "{" || open === "[") {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (c === "{" || c === "[") depth++;
      else if ((c === "}" || c === "]") && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = from;
  while (i < text.length && !',}]"\\ \t\r\n'.includes(text[i] as string)) i++;
  return i;
}

/**
 * Masks the value after each field head `head` finds (the name in its last group): `value` gives
 * the end and the mask of a value to hide. Other values are read on, for the fields they may hold.
 */
function maskFields(
  text: string,
  head: RegExp,
  value: (name: string, from: number, found: RegExpExecArray) => [end: number, mask: string] | undefined,
): string {
  let out = "";
  let done = 0;
  head.lastIndex = 0;
  for (let found = head.exec(text); found; found = head.exec(text)) {
    const from = head.lastIndex;
    const masked = value(found[found.length - 1] ?? "", from, found);
    if (!masked) continue;
    out += text.slice(done, from) + masked[1];
    done = masked[0];
    head.lastIndex = done;
  }
  return done === 0 ? text : out + text.slice(done);
}

function maskJsonFields(text: string): string {
  return maskFields(text, JSON_FIELD, (name, from, found) => {
    const slashes = found[1]?.length ?? 0;
    const code = normalise(name) === "code" && runEnd(CODE_DIGITS, text, from) !== undefined;
    if (!code && !isSecretField(name)) return undefined;
    const quote = `${"\\".repeat(slashes)}"`;
    return [valueEnd(text, from, slashes), `${quote}${MASK}${quote}`];
  });
}

/** Masks the values of secret fields after a head of one of the plain forms (query, colon). */
function maskPlainFields(text: string, head: RegExp, value: RegExp): string {
  return maskFields(text, head, (name, from) => {
    if (!isSecretField(name)) return undefined;
    const end = runEnd(value, text, from);
    return end === undefined ? undefined : [end, MASK];
  });
}

export function redactText(text: string): string {
  let out = text
    .replace(JWT, MASK)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(COOKIE_HEADER, (_all, name: string, sep: string) => `${name}${sep}${MASK}`);
  // Shapes first: a value of several words (a phone number in groups) goes whole.
  for (const shape of [SERVICE_KEY, MEDIA_TOKEN, EMAIL, PHONE, NATIONAL_PHONE, RECORD_ID, FIREBASE_UID])
    out = out.replace(shape, MASK);
  out = maskJsonFields(out);
  out = maskPlainFields(out, QUERY_FIELD, QUERY_VALUE);
  out = maskPlainFields(out, COLON_FIELD, COLON_VALUE);
  for (const secret of extraSecrets) out = out.split(secret).join(MASK);
  return out;
}

/**
 * The one log sink. Every line is cut to its limit and then masked, so that tokens, keys,
 * passwords, private-room codes, header maps, cookies, one-time codes and the personal data of
 * users (e-mail addresses, phone numbers, user ids) never reach the console.
 */

// Field names whose values are never printed, whatever their case or separators.
const SECRET_FIELDS = [
  "token",
  "idtoken",
  "accesstoken",
  "refreshtoken",
  "rtctoken",
  "fcmtoken",
  "authorization",
  "key",
  "apikey",
  "password",
  "newpassword",
  "oldpassword",
  "privatecode",
  "secret",
  "secretkey",
  "headers",
  "xuseruid",
  "appsign",
  "appcertificate",
  "privatekey",
  "cookie",
  "setcookie",
  "otp",
  "otpcode",
  "smscode",
  "verificationcode",
  "oobcode",
  "onetimecode",
  "email",
  "phone",
  "phonenumber",
  "mobile",
  "mobilenumber",
  "uid",
  "firebaseuid",
];

/**
 * Fields that say who a user is or how to reach them. Replies about people are logged without
 * them (`withoutPersonalFields`); what the shape of a reply says stays readable.
 */
const PERSONAL_FIELDS = new Set([
  "id",
  "uid",
  "firebaseuid",
  "uniqueid",
  "name",
  "username",
  "email",
  "mobilenumber",
  "phonenumber",
  "image",
  "bio",
  "age",
  "dob",
  "gender",
  "country",
  "countryflagimage",
  "ipaddress",
  "identity",
  "fcmtoken",
  "referralcode",
  "lastlogin",
]);

const extraSecrets = new Set<string>();

const normalise = (name: string) => name.toLowerCase().replace(/[^a-z]/g, "");

export function isSecretField(name: string): boolean {
  const n = normalise(name);
  return SECRET_FIELDS.includes(n) || n.endsWith("token") || n.endsWith("secret") || n.endsWith("password");
}

/** Registers a value (an API key, say) that must never appear in a log line. */
export function addSecretValue(value: string): void {
  if (value.length >= 6) extraSecrets.add(value);
}

/** Longer lines are cut: a reply of a list can run to megabytes. */
export const MAX_LOG_LINE = 4096;

const MASK = "***";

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

/** A copy of a decoded reply without the fields that name a person, at any depth. */
export function withoutPersonalFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPersonalFields);
  if (value === null || typeof value !== "object") return value;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!PERSONAL_FIELDS.has(normalise(key))) out[key] = withoutPersonalFields(field);
  }
  return out;
}

// What a secret, an address or a number is made of: a cut inside such a run drops the run's head too,
// as what is left of a token or a number would no longer be recognised as one.
const RUN_CHAR = /[\w@.%+/=-]/;

/** `text` cut to `MAX_LOG_LINE`, with the count of what was left out. */
function cut(text: string): string {
  if (text.length <= MAX_LOG_LINE) return text;
  let keep = MAX_LOG_LINE;
  if (RUN_CHAR.test(text[keep] ?? "")) while (keep > 0 && RUN_CHAR.test(text[keep - 1] ?? "")) keep--;
  return `${text.slice(0, keep)}… [${text.length - keep} more characters]`;
}

/** A copy of `value` with the values of secret fields, header maps and errors replaced, for JSON. */
function withoutSecretFields(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((v) => withoutSecretFields(v, seen));
  if (typeof Headers !== "undefined" && value instanceof Headers) return MASK;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretField(k) ? MASK : withoutSecretFields(v, seen);
  return out;
}

/** The text of a value as a log line shows it, before masking. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value === undefined) return "null";
  try {
    return JSON.stringify(withoutSecretFields(value, new WeakSet())) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Formats any value for a log line, with every secret masked. */
export function redact(value: unknown): string {
  return redactText(asText(value));
}

type Sink = (line: string) => void;
const sinks = new Set<Sink>();

/** Test hook: every line that is written also reaches `sink`. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

// Lines reach the console from a microtask of their own, in order and within the same task. A
// console keeps the call stack of every line it is given, and the stack of a socket handler or a
// render is deep: written from there, a busy room's lines cost more than the work they describe.
const waiting: string[] = [];

/** Unit tests read lines straight from the console; their own test turns the deferral on. */
export const logWrites = { deferred: import.meta.env.MODE !== "test" };

/**
 * Lines of one kind (the same line, or the same head of a line with a payload) at most this many
 * times a second reach the console; further ones are counted, never formed, and reported once the
 * second is over. A busy room repeats a few event lines hundreds of times a second, and forming,
 * masking and writing each costs more than handling its event.
 */
export const REPEATS_PER_SECOND = 2;
// Counts of the second now running by kind, with the masked text each kind is reported as.
const repeats = {
  since: 0,
  seen: new Map<string, { count: number; shown: string }>(),
  report: undefined as (() => void) | undefined,
};

function write(line: string): void {
  try {
    console.log(line);
  } catch {
    // logging never fails its caller
  }
}

function writeWaiting(): void {
  for (const line of waiting.splice(0)) write(line);
}

/** Queues the counts of the repeats held back in the second now over, and starts a new second. */
function reportRepeats(): void {
  repeats.report?.();
  repeats.report = undefined;
  for (const { count, shown } of repeats.seen.values()) {
    if (count > REPEATS_PER_SECOND) queue(`Log => ${count - REPEATS_PER_SECOND} more of: ${shown}`);
  }
  repeats.seen.clear();
  repeats.since = 0;
}

function queue(line: string): void {
  if (waiting.push(line) === 1) queueMicrotask(writeWaiting);
}

/** Whether a line of `kind` may be written in the second now running; counts it either way. */
function admitted(kind: string, shown: () => string): boolean {
  const now = Date.now();
  // A clock set back starts a new second too.
  if (repeats.since !== 0 && (now - repeats.since >= 1000 || now < repeats.since)) reportRepeats();
  if (repeats.since === 0) repeats.since = now;
  const seen = repeats.seen.get(kind);
  if (!seen) {
    repeats.seen.set(kind, { count: 1, shown: shown() });
    return true;
  }
  seen.count++;
  if (seen.count <= REPEATS_PER_SECOND) return true;
  if (!repeats.report) {
    const id = setTimeout(reportRepeats, Math.max(0, repeats.since + 1000 - now));
    repeats.report = () => clearTimeout(id);
  }
  return false;
}

// Cut first: masking reads the whole text, and a reply can run to megabytes.
const formed = (message: unknown) => redactText(cut(asText(message)));

function emit(kind: string, form: () => string, head: () => string): void {
  try {
    if (!logWrites.deferred) {
      const line = form();
      console.log(line);
      for (const sink of sinks) sink(line);
      return;
    }
    const admit = admitted(kind, head);
    if (!admit && sinks.size === 0) return;
    const line = form();
    if (admit) queue(line);
    for (const sink of sinks) sink(line);
  } catch {
    // logging never fails its caller
  }
}

export function showLog(message: unknown): void {
  let line: string | undefined;
  const form = () => {
    line ??= formed(message);
    return line;
  };
  try {
    emit(typeof message === "string" ? message : form(), form, form);
  } catch {
    // logging never fails its caller
  }
}

/**
 * `head` followed by `detail()`, as one line. Lines with the same head count as one kind for the
 * repeat bound, and `detail` is formed only for a line that is written.
 */
export function showLogWith(head: string, detail: () => string): void {
  emit(
    head,
    () => formed(head + detail()),
    () => `${formed(head)}…`,
  );
}

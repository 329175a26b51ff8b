/**
 * The one log sink. Everything logged passes through `redact` first so that tokens, keys,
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
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\bBearer\s+[^\s"',}]+/gi;
// "field": "value" or "field": 123 inside JSON-ish text
const JSON_FIELD = /("([A-Za-z_-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// field=value inside addresses and query strings
const QUERY_FIELD = /([?&;\s]|^)([A-Za-z_-]+)=([^&\s#"']*)/g;
// field: value in plain "name: value" text
const COLON_FIELD = /\b([A-Za-z_-]+)(\s*[:=]>?\s*)([^\s,;}"'&]{4,})/g;
// a cookie header holds several pairs: everything after its name goes
const COOKIE_HEADER = /\b((?:set-)?cookie)(\s*[:=]\s*)[^\r\n"]*/gi;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
// international form, blanks and dashes allowed between the digits
const PHONE = /(?<![\w+])\+\d(?:[\s-]?\d){6,14}(?![\w])/g;
// record ids of the backend
const RECORD_ID = /(?<![A-Za-z0-9])[0-9a-fA-F]{24}(?![A-Za-z0-9])/g;
// Firebase user ids: 28 letters and digits, mixed
const FIREBASE_UID = /(?<![A-Za-z0-9])(?=[A-Za-z]*\d)(?=\d*[A-Za-z])[A-Za-z0-9]{28}(?![A-Za-z0-9])/g;

export function redactText(text: string): string {
  let out = text
    .replace(JWT, MASK)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(COOKIE_HEADER, (_all, name: string, sep: string) => `${name}${sep}${MASK}`);
  out = out.replace(JSON_FIELD, (all, head: string, name: string) =>
    isSecretField(name) ? `${head}"${MASK}"` : all,
  );
  out = out.replace(QUERY_FIELD, (all, lead: string, name: string) =>
    isSecretField(name) ? `${lead}${name}=${MASK}` : all,
  );
  out = out.replace(COLON_FIELD, (all, name: string, sep: string) =>
    isSecretField(name) ? `${name}${sep}${MASK}` : all,
  );
  out = out.replace(EMAIL, MASK).replace(PHONE, MASK).replace(RECORD_ID, MASK).replace(FIREBASE_UID, MASK);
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

function cut(line: string): string {
  if (line.length <= MAX_LOG_LINE) return line;
  return `${line.slice(0, MAX_LOG_LINE)}… [${line.length - MAX_LOG_LINE} more characters]`;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen));
  if (typeof Headers !== "undefined" && value instanceof Headers) return MASK;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretField(k) ? MASK : redactValue(v, seen);
  return out;
}

/** Formats any value for a log line, with every secret masked. */
export function redact(value: unknown): string {
  if (typeof value === "string") return redactText(value);
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value === undefined) return "null";
  try {
    return JSON.stringify(redactValue(value, new WeakSet())) ?? String(value);
  } catch {
    return redactText(String(value));
  }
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

const formed = (message: unknown) => cut(redact(message));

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

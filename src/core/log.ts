/**
 * The one log sink. Every line is cut to its limit and then masked, so that tokens, keys,
 * passwords, private-room codes, header maps, cookies, one-time codes and the personal data of
 * users (e-mail addresses, phone numbers, user ids) never reach the console.
 */

import { extraSecrets, isSecretField, MASK, normalise } from "./log_fields";
import type * as MaskCode from "./log_mask";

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

/** Registers a value (an API key, say) that must never appear in a log line. */
export function addSecretValue(value: string): void {
  if (value.length >= 6) extraSecrets.add(value);
}

/** Longer lines are cut: a reply of a list can run to megabytes. */
export const MAX_LOG_LINE = 4096;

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

// The masking code comes after the first page: until then lines wait here, formed but unmasked, in
// memory only. A line is formed when it is logged, as what it shows may change later.
let maskCode: typeof MaskCode | undefined;
let maskLoad: Promise<void> | undefined;
/** What waits for the masking code at most; later lines of that time are dropped. */
const MAX_EARLY_LINES = 1000;
const early: Array<{ line: Line; admit: boolean; direct: boolean; toSinks: boolean }> = [];

/** Formats any value for a log line, with every secret masked; only the mask before that code is here. */
export function redact(value: unknown): string {
  return maskCode ? maskCode.redactText(asText(value)) : MASK;
}

/** Fetches the masking code and writes the lines that waited for it, in order. */
export function loadLogMask(): Promise<void> {
  maskLoad ??= import("./log_mask").then(
    (code) => {
      maskCode = code;
      for (const { line, admit, direct, toSinks } of early.splice(0)) deliver(line, admit, direct, toSinks);
    },
    (error: unknown) => {
      maskLoad = undefined;
      throw error;
    },
  );
  return maskLoad;
}

// A worker's lines are on no page's path: there the masking code is fetched at once.
if (typeof document === "undefined" && import.meta.env.MODE !== "test") loadLogMask().catch(() => {});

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
// Counts of the second now running by kind, with the line each kind is reported as.
const repeats = {
  since: 0,
  seen: new Map<string, { count: number; shown: Line }>(),
  report: undefined as (() => void) | undefined,
};

/** A line as formed when logged: `text` is masked when written, `before` and `after` are the log's own. */
interface Line {
  before: string;
  text: string;
  after: string;
  masked?: string;
}

const masked = (line: Line, code: typeof MaskCode) =>
  (line.masked ??= line.before + code.redactText(line.text) + line.after);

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
    if (count > REPEATS_PER_SECOND)
      put(
        {
          ...shown,
          before: `Log => ${count - REPEATS_PER_SECOND} more of: ${shown.before}`,
          masked: undefined,
        },
        true,
        false,
        false,
      );
  }
  repeats.seen.clear();
  repeats.since = 0;
}

function queue(line: string): void {
  if (waiting.push(line) === 1) queueMicrotask(writeWaiting);
}

function deliver(line: Line, admit: boolean, direct: boolean, toSinks: boolean): void {
  if (!maskCode) return;
  try {
    const text = masked(line, maskCode);
    if (direct) console.log(text);
    else if (admit) queue(text);
    if (toSinks) for (const sink of sinks) sink(text);
  } catch {
    // logging never fails its caller
  }
}

/** Writes `line` masked, now or once the masking code is here. */
function put(line: Line, admit: boolean, direct: boolean, toSinks: boolean): void {
  if (maskCode) deliver(line, admit, direct, toSinks);
  else if (early.length < MAX_EARLY_LINES) early.push({ line, admit, direct, toSinks });
}

/** Whether a line of `kind` may be written in the second now running; counts it either way. */
function admitted(kind: string, shown: () => Line): boolean {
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
const formed = (message: unknown, after = ""): Line => ({ before: "", text: cut(asText(message)), after });

function emit(kind: string, form: () => Line, head: () => Line): void {
  try {
    if (!logWrites.deferred) {
      put(form(), true, true, true);
      return;
    }
    const admit = admitted(kind, head);
    if (!admit && sinks.size === 0) return;
    put(form(), admit, false, true);
  } catch {
    // logging never fails its caller
  }
}

export function showLog(message: unknown): void {
  let line: Line | undefined;
  const form = () => {
    line ??= formed(message);
    return line;
  };
  try {
    // Before the masking code, a kind is the unmasked text; it stays in memory.
    const kind = typeof message === "string" ? message : maskCode ? masked(form(), maskCode) : form().text;
    emit(kind, form, form);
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
    () => formed(head, "…"),
  );
}

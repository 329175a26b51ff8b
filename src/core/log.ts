/**
 * The one log sink. Everything logged passes through `redact` first so that tokens, keys,
 * passwords, private-room codes and header maps never reach the console.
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
];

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

const MASK = "***";
const JWT = /\beyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]*/g;
const BEARER = /\bBearer\s+[^\s"',}]+/gi;
// "field": "value" or "field": 123 inside JSON-ish text
const JSON_FIELD = /("([A-Za-z_-]+)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// field=value inside addresses and query strings
const QUERY_FIELD = /([?&;\s]|^)([A-Za-z_-]+)=([^&\s#"']*)/g;
// field: value in plain "name: value" text
const COLON_FIELD = /\b([A-Za-z_-]+)(\s*[:=]>?\s*)([^\s,;}"']{4,})/g;

export function redactText(text: string): string {
  let out = text.replace(JWT, MASK).replace(BEARER, `Bearer ${MASK}`);
  out = out.replace(JSON_FIELD, (all, head: string, name: string) =>
    isSecretField(name) ? `${head}"${MASK}"` : all,
  );
  out = out.replace(QUERY_FIELD, (all, lead: string, name: string) =>
    isSecretField(name) ? `${lead}${name}=${MASK}` : all,
  );
  out = out.replace(COLON_FIELD, (all, name: string, sep: string) =>
    isSecretField(name) ? `${name}${sep}${MASK}` : all,
  );
  for (const secret of extraSecrets) out = out.split(secret).join(MASK);
  return out;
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

export function showLog(message: unknown): void {
  try {
    const line = redact(message);
    console.log(line);
    for (const sink of sinks) sink(line);
  } catch {
    // logging never fails its caller
  }
}

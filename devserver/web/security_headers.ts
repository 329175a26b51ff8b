import type { FastifyInstance } from "fastify";

/** Headers on every reply: no type guessing, and no full address of ours sent to other sites. */
export const COMMON_HEADERS = {
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
} as const;

/** What users uploaded is shown as a picture or not at all: opened as a page it runs nothing. */
export const UPLOAD_POLICY = "sandbox";

/**
 * Pages under /storage/ (web games, policy pages) may run their scripts, but in a sandbox without
 * our origin: they read none of the app's storage and call none of its endpoints as the user.
 */
export const STORED_PAGE_POLICY = "sandbox allow-scripts allow-forms allow-popups";

/**
 * The policy of the app's page: only what the built app loads.
 * - scripts: ours, the page's own inline scripts by their hashes (`inlineScripts`, "sha256-…"),
 *   wasm compiled by the SQLite and FFmpeg builds, and the identity provider's helper (the sign-in
 *   popup and frame) and its reCAPTCHA for phone sign-in;
 * - pictures and media: ours, "blob:" previews of picked files, "data:" pictures the app draws,
 *   and https addresses (profile pictures and media are on other hosts);
 * - requests: ours (also the websocket), "blob:" (picked files are read back), https (pictures are
 *   fetched into the image cache, and the identity provider's endpoints), and the Auth emulator of
 *   local runs;
 * - frames: the in-app web page (https or ours) and the identity provider's or emulator's frame;
 * - workers: ours (image-cache index, animation decoding, push) and "blob:" (FFmpeg);
 * - styles: ours and inline, which the toasts and some widgets inject at run time.
 * No page may frame the app, and no plugin content runs.
 */
export function appContentSecurityPolicy(
  options: { emulatorOrigin?: string; inlineScripts?: readonly string[] } = {},
): string {
  const emulator = options.emulatorOrigin ? [options.emulatorOrigin] : [];
  // Only well-formed hashes: anything else in the list could widen the policy.
  const inline = (options.inlineScripts ?? []).filter((hash) => /^sha256-[A-Za-z0-9+/]+=*$/.test(hash));
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": [
      "'self'",
      ...inline.map((hash) => `'${hash}'`),
      "'wasm-unsafe-eval'",
      "https://apis.google.com",
      "https://www.google.com/recaptcha/",
      "https://www.gstatic.com/recaptcha/",
    ],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": ["'self'", "data:", "blob:", "https:"],
    "media-src": ["'self'", "blob:", "https:"],
    "font-src": ["'self'", "data:"],
    "connect-src": ["'self'", "blob:", "https:", "wss:", ...emulator],
    "frame-src": ["'self'", "https:", ...emulator],
    "worker-src": ["'self'", "blob:"],
    "manifest-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'self'"],
    "frame-ancestors": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** Sends the common headers on every reply of the server, errors and not-found answers included. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onRequest", async (_request, reply) => {
    reply.headers(COMMON_HEADERS);
  });
}

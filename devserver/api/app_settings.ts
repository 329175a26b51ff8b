import type { FastifyRequest } from "fastify";
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";

export function readSettings(db: DevDb): Record<string, unknown> {
  const row = db.sqlite.prepare<[], { data: string }>("SELECT data FROM settings WHERE id = 1").get();
  return row ? (JSON.parse(row.data) as Record<string, unknown>) : {};
}

const PAGE_LINKS = ["privacyPolicyLink", "termsOfUsePolicyLink"] as const;

/**
 * The policy pages, as full addresses: a link to a page this backend serves is completed with the
 * address the request came to, so every local backend (one per browser-test worker) names itself.
 */
export function policyLinks(db: DevDb, request: FastifyRequest): Record<(typeof PAGE_LINKS)[number], string> {
  const settings = readSettings(db);
  const own = `${request.protocol}://${request.headers.host ?? "127.0.0.1"}/`;
  const full = (link: unknown) => {
    const text = typeof link === "string" ? link : "";
    return text.startsWith("storage/") ? own + text : text;
  };
  return {
    privacyPolicyLink: full(settings.privacyPolicyLink),
    termsOfUsePolicyLink: full(settings.termsOfUsePolicyLink),
  };
}

export const appSettingsArea: ApiArea = {
  name: "setting",
  routes(app, { db }) {
    app.get("/loadAppSettings", async (request) => ({
      status: true,
      message: "Settings fetched successfully.",
      data: { ...readSettings(db), ...policyLinks(db, request) },
    }));
  },
};

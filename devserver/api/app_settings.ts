import type { FastifyRequest } from "fastify";
import type { DevDb } from "../db/db.ts";
import type { ApiArea } from "../server_context.ts";

export function readSettings(db: DevDb): Record<string, unknown> {
  const row = db.sqlite.prepare<[], { data: string }>("SELECT data FROM settings WHERE id = 1").get();
  return row ? (JSON.parse(row.data) as Record<string, unknown>) : {};
}

const PAGE_LINKS = ["privacyPolicyLink", "termsOfUsePolicyLink"] as const;

/** Completes a link to a page this backend serves with the address the request came to. */
export function ownPageAddress(request: FastifyRequest): (link: unknown) => string {
  const own = `${request.protocol}://${request.headers.host ?? "127.0.0.1"}/`;
  return (link) => {
    const text = typeof link === "string" ? link : "";
    return text.startsWith("storage/") ? own + text : text;
  };
}

/** The games, their links to pages of this backend completed as the policy links are. */
function games(settings: Record<string, unknown>, request: FastifyRequest): unknown {
  const list = settings.game;
  if (!Array.isArray(list)) return list;
  const full = ownPageAddress(request);
  return list.map((game: Record<string, unknown>) =>
    typeof game?.link === "string" ? { ...game, link: full(game.link) } : game,
  );
}

/**
 * The policy pages, as full addresses: a link to a page this backend serves is completed with the
 * address the request came to, so every local backend (one per browser-test worker) names itself.
 */
export function policyLinks(db: DevDb, request: FastifyRequest): Record<(typeof PAGE_LINKS)[number], string> {
  const settings = readSettings(db);
  const full = ownPageAddress(request);
  return {
    privacyPolicyLink: full(settings.privacyPolicyLink),
    termsOfUsePolicyLink: full(settings.termsOfUsePolicyLink),
  };
}

export const appSettingsArea: ApiArea = {
  name: "setting",
  routes(app, { db }) {
    app.get("/loadAppSettings", async (request) => {
      const settings = readSettings(db);
      return {
        status: true,
        message: "Settings fetched successfully.",
        data: {
          ...settings,
          ...policyLinks(db, request),
          abouUpolicylink: ownPageAddress(request)(settings.abouUpolicylink),
          game: games(settings, request),
        },
      };
    });
  },
};

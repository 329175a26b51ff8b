/*
 * Answers a page of the seeded announcements. The query is checked first: one that gives no paging
 * ends in a 400, and a good one cuts a slice from the list, whose links are then completed with
 * the address the request came to. Nothing is sorted here, so newest first rests on the order of
 * the seed.
 */
import { seedAnnouncements } from "../db/seed/announcements.ts";
import type { ApiArea } from "../server_context.ts";
import { ownPageAddress } from "./app_settings.ts";
import { pageQuery, pageSlice } from "./page_query.ts";

/** The official announcements, newest first, a page at a time. */
export const announcementArea: ApiArea = {
  name: "announcement",
  routes(app) {
    app.get<{ Querystring: { start?: string; limit?: string } }>(
      "/fetchAnnouncements",
      async (request, reply) => {
        const paging = pageQuery(request.query);
        if (!paging) return reply.code(400).send({ status: false, message: "Invalid page request." });
        const full = ownPageAddress(request);
        // Each entry is copied before its link changes, because the seed list is shared by all
        // requests. An announcement without a redirectUrl stays without the key instead of gaining
        // an empty link.
        const data = pageSlice(seedAnnouncements, paging).map((a) => ({
          ...a,
          ...(a.redirectUrl === undefined ? {} : { redirectUrl: full(a.redirectUrl) }),
        }));
        return { status: true, message: "Announcements fetched.", total: seedAnnouncements.length, data };
      },
    );
  },
};

/*
 * Answers the client's requests for gift categories, the gifts of a category, the gifts a user
 * received, reaction emojis, bought room themes and banners. Each handler checks its query by
 * schema where it takes one, reads its rows, and wraps them in the same reply of status, message
 * and data. The queries written here only read, so the routes need no order of calls among
 * themselves. Optional values are the point to watch: gifts and banners leave out an empty key,
 * while the gallery sends it as null.
 */
import { FAILING_CATEGORY } from "../db/seed/gifts.ts";
import type { ApiArea } from "../server_context.ts";
import { type PageParams, pageOf, pageQuery } from "./shared_records.ts";
import { ownedRoomThemes } from "./store.ts";

export const giftCategoryArea: ApiArea = {
  name: "giftCategory",
  routes(app, { db }) {
    app.get("/retrieveGiftCategories", async () => {
      // The order comes from the position column, not from the name or the id.
      const data = db.sqlite.prepare("SELECT _id, name FROM gift_categories ORDER BY position").all();
      return { status: true, message: "Gift categories fetched.", data };
    });
  },
};

export const giftArea: ApiArea = {
  name: "gift",
  routes(app, { db }) {
    app.get<{ Querystring: { giftCategoryId: string } }>(
      "/fetchGiftCollection",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["giftCategoryId"],
            properties: { giftCategoryId: { type: "string", minLength: 1, maxLength: 64 } },
          },
        },
      },
      async (request, reply) => {
        // Tested before the database is asked, so this one category fails with 500 whatever gifts
        // it has. That gives a client a steady way to meet the error case.
        if (request.query.giftCategoryId === FAILING_CATEGORY) {
          return reply.code(500).send({ status: false, message: "Gift list unavailable." });
        }
        // A gift without a price leaves the key out and comes last.
        const rows = db.sqlite
          .prepare<[string], Record<string, unknown>>(
            "SELECT _id, title, type, image, svgaImage, coin FROM gifts WHERE categoryId = ? ORDER BY coin IS NULL, coin",
          )
          .all(request.query.giftCategoryId);
        // Compared with null and not tested for truth, so a gift with a price of 0 keeps its coin
        // key.
        const data = rows.map(({ coin, ...gift }) => (coin === null ? gift : { ...gift, coin }));
        return { status: true, message: "Gifts fetched.", data };
      },
    );
  },
};

/** A user's gift gallery: one entry per kind of gift received, the latest first. */
export const giftGalleryArea: ApiArea = {
  name: "history",
  routes(app, { db }) {
    // The user is named in the query, so a gallery can be read for someone other than the caller.
    app.get<{ Querystring: { userId: string } & PageParams }>(
      "/retrieveUserGiftHistory",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["userId"],
            properties: { userId: { type: "string", minLength: 1, maxLength: 64 }, ...pageQuery },
          },
        },
      },
      async (request) => {
        const { limit, offset } = pageOf(request.query);
        // Records of the same gift are merged: one of 3 and a later one of 2 become a single entry
        // with a total of 5 and the later date. The join drops records whose gift is no longer in
        // the gifts table. The gift's id settles the order between equal dates, which keeps the
        // pages stable.
        const data = db.sqlite
          .prepare(
            `SELECT g._id AS _id, sum(h.count) AS totalGiftCount, max(h.createdAt) AS latestDate, g._id AS giftId,
               g.title AS giftTitle, g.image AS giftImage, g.svgaImage AS giftsvgaImage, g.coin AS giftCoin,
               g.type AS giftType
             FROM gift_history h JOIN gifts g ON g._id = h.giftId WHERE h.receiverId = ?
             GROUP BY g._id ORDER BY latestDate DESC, g._id LIMIT ? OFFSET ?`,
          )
          .all(request.query.userId, limit, offset);
        // The rows go out as read, so giftCoin is null here for a gift without a price.
        return { status: true, message: "Gift gallery fetched.", data };
      },
    );
  },
};

export const reactionArea: ApiArea = {
  name: "reaction",
  routes(app, { db }) {
    app.get("/getReactionEmojis", async () => {
      const data = db.sqlite.prepare("SELECT _id, title, image FROM reaction_emojis ORDER BY position").all();
      return { status: true, message: "Reactions fetched.", data };
    });
  },
};

/** The room themes the signed-in user bought. */
export const purchasedThemeArea: ApiArea = {
  name: "purchasedItem",
  routes(app, { db }) {
    app.get<{ Querystring: PageParams }>(
      "/getUserPurchasedThemes",
      { schema: { querystring: { type: "object", properties: pageQuery } } },
      async (request) => {
        // The user comes from the request itself and not from the query, so a caller cannot ask
        // for another user's themes.
        const me = request.userId;
        const { limit, offset } = pageOf(request.query);
        const data = ownedRoomThemes(db, me, Date.now(), { limit, offset });
        return { status: true, message: "Purchased themes fetched.", data };
      },
    );
  },
};

export const bannerArea: ApiArea = {
  name: "banner",
  routes(app, { db }) {
    // The pattern lets a single digit from 1 to 4 through, so the later conversion to a number
    // cannot give NaN.
    app.get<{ Querystring: { bannerType: string } }>(
      "/retrieveBannerList",
      {
        schema: {
          querystring: {
            type: "object",
            required: ["bannerType"],
            properties: { bannerType: { type: "string", pattern: "^[1-4]$" } },
          },
        },
      },
      async (request) => {
        // The link is tested for truth in the mapping below, so an empty text leaves the key out
        // just as null does.
        const rows = db.sqlite
          .prepare<
            [number],
            { _id: string; imageUrl: string; redirectUrl: string | null; bannerType: number }
          >(
            "SELECT _id, imageUrl, redirectUrl, bannerType FROM banners WHERE bannerType = ? ORDER BY position",
          )
          .all(Number(request.query.bannerType));
        // A banner without a link leaves the key out, as the service does.
        const data = rows.map(({ redirectUrl, ...banner }) =>
          redirectUrl ? { ...banner, redirectUrl } : banner,
        );
        return { status: true, message: "Banners fetched.", data };
      },
    );
  },
};

/*
 * Maps the wallet's HTTP routes onto the rule functions and shapes database rows into the JSON the
 * client reads. Each exported area pairs a name with a `routes` function that receives the app and
 * the shared context. Routes that change a balance pass the user id and the raw input straight to
 * a rule and return its answer, while most lists query SQLite here, one page at a time. On the way
 * out, 0/1 columns become booleans and JSON text becomes arrays. The local ad routes at the end
 * issue the token that the ad reward claim later takes.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { pageOf, pageQuery } from "../api/shared_records.ts";
import { likePattern } from "../api/user_search.ts";
import type { ApiArea, ServerContext } from "../server_context.ts";
import { answerFrame, formField, localPage } from "./local_checkout.ts";
import { dayBound, dayRange, ledgerPage } from "./wallet_ledger.ts";
import {
  claimAdReward,
  convertBeans,
  issueRewardToken,
  redeemCode,
  requestPayout,
  type TraderRow,
  traderOf,
  transferFromTrader,
} from "./wallet_rules.ts";

/*
 * The wallet's endpoints: ledgers, conversion, payouts, coin traders, redeem codes and ad rewards.
 * The user is always the token's; the rules live in wallet_rules.ts.
 */

type Query = Record<string, string | undefined>;
/**
 * Caps a query value at 100 characters; Fastify rejects a longer one before the handler runs.
 */
const text = { type: "string", maxLength: 100 } as const;
/**
 * Builds a route schema from the shared paging fields plus the route's own. `extra` is spread
 * last, so a field of the same name would replace the paging one.
 */
const pagedQuery = (extra: Record<string, object> = {}) => ({
  querystring: { type: "object", properties: { ...pageQuery, ...extra } },
});
const rangeOf = (query: Query) => ({ from: dayBound(query.startDate), to: dayBound(query.endDate) });
/**
 * A request without a body yields an empty object, so its fields read as undefined. The cast
 * checks nothing: values stay `unknown`, and the rule that receives them has to test their type.
 */
const bodyOf = (request: FastifyRequest) => (request.body ?? {}) as Record<string, unknown>;

export const walletHistoryArea: ApiArea = {
  name: "history",
  routes(app, { db }) {
    const schema = pagedQuery({ startDate: text, endDate: text });
    // One handler serves both ledgers. `as const` keeps `kind` as the literal "coin" or "bean"
    // instead of a plain string, and each pass of the loop binds its own value.
    for (const [path, kind] of [
      ["/getUserCoinsTransactionHistory", "coin"],
      ["/getUserBeansTransactionHistory", "bean"],
    ] as const) {
      app.get<{ Querystring: Query }>(path, { schema }, async (request) => ({
        status: true,
        message: "History fetched successfully.",
        data: ledgerPage(db, request.userId, kind, rangeOf(request.query), pageOf(request.query)),
      }));
    }
  },
};

export const walletUserArea: ApiArea = {
  name: "user",
  routes(app, { db }) {
    // The three routes here hand on a single body field and return the rule's result unchanged, so
    // the wording of a refusal is decided in the rule.
    app.post("/convertBeansToCoin", async (request) =>
      convertBeans(db, request.userId, bodyOf(request).beans),
    );
    app.post("/redeemGiftCode", async (request) =>
      redeemCode(db, request.userId, bodyOf(request).redeemCode),
    );
    app.patch("/claimAdReward", async (request) =>
      claimAdReward(db, request.userId, bodyOf(request).rewardToken),
    );
  },
};

interface MethodRow {
  _id: string;
  name: string;
  image: string;
  /**
   * JSON text holding an array of strings, parsed before it is sent.
   */
  details: string;
  isActive: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * Every method is returned, inactive ones included, so the client has to look at `isActive`.
 */
export const payoutMethodArea: ApiArea = {
  name: "payoutMethod",
  routes(app, { db }) {
    // Public: the list asks for the "key" header only.
    app.get("/fetchPayoutMethods", { config: { auth: "key" } }, async () => ({
      status: true,
      message: "Payout methods fetched successfully.",
      data: db.sqlite
        .prepare<[], MethodRow>("SELECT * FROM payout_methods ORDER BY sortOrder")
        .all()
        .map((row) => ({
          _id: row._id,
          name: row.name,
          image: row.image,
          details: JSON.parse(row.details) as string[],
          isActive: row.isActive === 1,
          createdAt: row.createdAt,
          updatedAt: row.updatedAt,
        })),
    }));
  },
};

/**
 * A row as stored. `paymentDetails` is JSON text, and `requestDate` is sent as it stands, while
 * sorting and date filtering use the `createdAt` column.
 */
interface PayoutRow {
  _id: string;
  uniqueId: string;
  status: number;
  coin: number;
  amount: number;
  paymentGateway: string;
  paymentDetails: string;
  reason: string;
  requestDate: string;
  acceptOrDeclineDate: string;
}

export const payoutRequestArea: ApiArea = {
  name: "payoutRequest",
  routes(app, { db }) {
    // The user is the token's: a "userId" in the body is not consulted.
    app.post("/submitPayoutRequest", async (request) => requestPayout(db, request.userId, bodyOf(request)));
    app.get<{ Querystring: Query }>(
      "/retrieveUserPayouts",
      { schema: pagedQuery({ startDate: text, endDate: text }) },
      async (request) => {
        const { from, to } = rangeOf(request.query);
        // `dayRange` returns a piece of SQL together with its arguments. The two must stay in
        // step, because the placeholders are positional.
        const days = dayRange("createdAt", from, to);
        const { limit, offset } = pageOf(request.query);
        // The date condition follows `userId = ?` directly, so its arguments go between the user
        // id and the limit. `rowid` settles the order of requests with the same `createdAt`;
        // without it a row could repeat or go missing between pages.
        const rows = db.sqlite
          .prepare<(string | number)[], PayoutRow>(
            `SELECT * FROM payout_requests WHERE userId = ?${days.sql}
             ORDER BY createdAt DESC, rowid DESC LIMIT ? OFFSET ?`,
          )
          .all(request.userId, ...days.args, limit, offset);
        // The rows go under `payoutRequests`, not under `data` as in most other lists here.
        return {
          status: true,
          message: "Payout requests fetched successfully.",
          payoutRequests: rows.map((row) => ({
            _id: row._id,
            uniqueId: row.uniqueId,
            status: row.status,
            coin: row.coin,
            amount: row.amount,
            paymentGateway: row.paymentGateway,
            paymentDetails: JSON.parse(row.paymentDetails) as string[],
            reason: row.reason,
            requestDate: row.requestDate,
            acceptOrDeclineDate: row.acceptOrDeclineDate,
          })),
        };
      },
    );
  },
};

/**
 * The trader's own view of the record. It names its fields one by one, so a column added to the
 * table does not reach the client by itself; `sellerType` and `isActive` appear only in the public
 * list.
 */
const traderRecord = (row: TraderRow) => ({
  _id: row._id,
  userId: row.userId,
  uniqueId: row.uniqueId,
  countryCode: row.countryCode,
  mobileNumber: row.mobileNumber,
  coin: row.coin,
  spendCoin: row.spendCoin,
  createdAt: row.createdAt,
});

/**
 * Name and image come from an inner join with `users`. The profile is left-joined, so its columns
 * are null for a trader without one.
 */
interface TraderListRow extends TraderRow {
  name: string;
  userName: string;
  image: string;
  isProfilePicBanned: number | null;
  gender: string | null;
  countryFlagImage: string | null;
  country: string | null;
  isVerified: number | null;
  /**
   * `t.*` already brings the trader's own `uniqueId`. Without this alias the profile's column of
   * the same name would clash with it in the row object.
   */
  publicUniqueId: string | null;
}

export const coinTraderArea: ApiArea = {
  name: "coinTrader",
  routes(app, { db }) {
    app.get("/fetchCoinTraderProfile", async (request) => {
      // The lookup goes by the token's user. Someone who is no trader gets an ordinary reply with
      // `status: false`, not an HTTP error.
      const trader = traderOf(db, request.userId);
      if (!trader) return { status: false, message: "You are not a coin trader." };
      return { status: true, message: "Coin trader fetched successfully.", data: traderRecord(trader) };
    });

    // The trader is the signed-in user's record; "coinTraderId" is not consulted.
    app.post<{ Querystring: Query }>(
      "/purchaseCoinFromCoinTrader",
      {
        schema: {
          querystring: { type: "object", properties: { uniqueId: text, coin: text, coinTraderId: text } },
        },
      },
      async (request) => transferFromTrader(db, request.userId, request.query),
    );

    app.get<{ Querystring: Query }>(
      "/fetchActiveCoinTraderList",
      { schema: pagedQuery({ search: text, country: text }) },
      async (request) => {
        const search = (request.query.search ?? "").trim();
        // Lower-cased to meet `lower(p.country)` in the query, so "Japan" and "japan" find the
        // same traders.
        const country = (request.query.country ?? "").trim().toLowerCase();
        const { limit, offset } = pageOf(request.query);
        // An empty filter turns its condition off through `? = ''`, which is why country is bound
        // twice and the search three times; keep the argument order when editing the SQL. A trader
        // without a profile has a null country, so it shows up only while no country is asked for.
        // The doubled backslash in the template reaches SQLite as one, the escape character for
        // LIKE.
        const rows = db.sqlite
          .prepare<(string | number)[], TraderListRow>(
            `SELECT t.*, u.name, u.userName, u.image, p.isProfilePicBanned, p.gender, p.countryFlagImage, p.country,
                    p.isVerified, p.uniqueId AS publicUniqueId
             FROM coin_traders t JOIN users u ON u._id = t.userId LEFT JOIN user_profiles p ON p.userId = t.userId
             WHERE t.isActive = 1 AND u.isDeactivated = 0
               AND (? = '' OR lower(p.country) = ?)
               AND (? = '' OR u.name LIKE ? ESCAPE '\\' OR p.uniqueId LIKE ? ESCAPE '\\')
             ORDER BY t.createdAt LIMIT ? OFFSET ?`,
          )
          .all(country, country, search, likePattern(search), likePattern(search), limit, offset);
        // In this reply `userId` is an object, whereas the trader's own profile sends a plain id.
        // The two `uniqueId` values differ as well: the inner one is the user's public id, the
        // outer one belongs to the trader record. Missing profile fields become empty strings or
        // false.
        return {
          status: true,
          message: "Coin traders fetched successfully.",
          data: rows.map((row) => ({
            _id: row._id,
            userId: {
              _id: row.userId,
              uniqueId: row.publicUniqueId ?? "",
              name: row.name,
              userName: row.userName,
              image: row.image,
              isProfilePicBanned: row.isProfilePicBanned === 1,
              gender: row.gender ?? "",
              countryFlagImage: row.countryFlagImage ?? "",
              country: row.country ?? "",
              isVerified: row.isVerified === 1,
            },
            uniqueId: row.uniqueId,
            countryCode: row.countryCode,
            mobileNumber: row.mobileNumber,
            coin: row.coin,
            sellerType: row.sellerType,
            spendCoin: row.spendCoin,
            isActive: row.isActive === 1,
            createdAt: row.createdAt,
          })),
        };
      },
    );
  },
};

/**
 * User and profile are both left-joined, so a history row survives without either of them and
 * those columns are then null.
 */
interface TraderHistoryRow {
  _id: string;
  userId: string | null;
  isIncome: number;
  coin: number;
  createdAt: string;
  name: string | null;
  userName: string | null;
  gender: string | null;
  image: string | null;
  isVerified: number | null;
  countryFlagImage: string | null;
  country: string | null;
  uniqueId: string | null;
  frameId: string | null;
  frameType: number | null;
  frameImage: string | null;
}

export const coinTraderHistoryArea: ApiArea = {
  name: "coinTraderHistory",
  routes(app, { db }) {
    // Only the signed-in trader's own history, whatever "coinTraderId" names.
    app.get<{ Querystring: Query }>(
      "/historyOfCoinTraderToUser",
      { schema: pagedQuery({ coinTraderId: text }) },
      async (request) => {
        const trader = traderOf(db, request.userId);
        // The refusal carries an empty `history`, so the client finds an array there in either
        // case.
        if (!trader) return { status: false, message: "You are not a coin trader.", history: [] };
        const { limit, offset } = pageOf(request.query);
        // History is keyed by the trader record's `_id`, not by the user id, so `traderOf` has to
        // run first. `rowid` keeps entries with the same time in a fixed order across pages.
        const rows = db.sqlite
          .prepare<[string, number, number], TraderHistoryRow>(
            `SELECT h._id, h.userId, h.isIncome, h.coin, h.createdAt, u.name, u.userName, u.image, p.gender,
                    p.isVerified, p.countryFlagImage, p.country, p.uniqueId, p.frameId, p.frameType, p.frameImage
             FROM coin_trader_history h LEFT JOIN users u ON u._id = h.userId
             LEFT JOIN user_profiles p ON p.userId = h.userId
             WHERE h.coinTraderId = ? ORDER BY h.createdAt DESC, h.rowid DESC LIMIT ? OFFSET ?`,
          )
          .all(trader._id, limit, offset);
        // An entry without a user omits `userId` entirely. If the id is there but the user row is
        // gone, the object is still sent with empty texts. The frame is added only when the
        // profile names one. `date` is the first ten characters of `createdAt`, the day alone.
        return {
          status: true,
          message: "History fetched successfully.",
          history: rows.map((row) => ({
            _id: row._id,
            ...(row.userId
              ? {
                  userId: {
                    _id: row.userId,
                    name: row.name ?? "",
                    userName: row.userName ?? "",
                    gender: row.gender ?? "",
                    image: row.image ?? "",
                    isVerified: row.isVerified === 1,
                    countryFlagImage: row.countryFlagImage ?? "",
                    country: row.country ?? "",
                    uniqueId: row.uniqueId ?? "",
                    ...(row.frameId
                      ? { activeAvtarFrame: { _id: row.frameId, type: row.frameType, image: row.frameImage } }
                      : {}),
                  },
                }
              : {}),
            isIncome: row.isIncome === 1,
            coin: row.coin,
            date: row.createdAt.slice(0, 10),
            createdAt: row.createdAt,
          })),
        };
      },
    );
  },
};

/**
 * The rewarded ad of local runs and tests: this server plays the ad network. Watching to the end
 * hands the app's frame a reward token, which the claim needs; closing early or a failed ad does not.
 */
export async function registerLocalRewardedAd(app: FastifyInstance, { db }: ServerContext): Promise<void> {
  // `register` opens a scope of its own, so the form parser added inside applies to the ad routes
  // and the rest of the server's body parsing stays as it was.
  await app.register(async (ads) => {
    // Fastify has no built-in parser for HTML forms, so without this one the button's POST would
    // be turned away as an unsupported type. The body may hold 1024 bytes, and when a field is
    // repeated its last value wins.
    ads.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string", bodyLimit: 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    ads.get("/ads/rewarded", async (_request, reply) => {
      // Each entry is the value posted, the style class and the label. The browser sends only the
      // button that was pressed, so `outcome` holds one of the three values.
      const buttons = [
        ["finish", "pay", "Watch to the end"],
        ["close", "cancel", "Close the ad"],
        ["fail", "fail", "Fail to play"],
      ]
        .map(
          ([value, style, label]) =>
            `<button class="${style}" name="outcome" value="${value}" data-testid="ad-${value}">${label}</button>`,
        )
        .join("");
      return localPage(
        reply,
        "Rewarded ad",
        `<div class="card"><h1>Local rewarded ad</h1><div class="price">A short video plays here.</div>
<form method="post" action="/ads/rewarded" class="row">${buttons}</form></div>`,
      );
    });
    ads.post("/ads/rewarded", async (request, reply) => {
      const outcome = formField(request, "outcome");
      // The token is made only in this branch, at the moment the ad ends. `claimAdReward` receives
      // it back in a separate request, and that is where coins are credited.
      if (outcome === "finish")
        return answerFrame(reply, request, {
          ad: "rewarded",
          outcome: "EARNED",
          rewardToken: issueRewardToken(db),
        });
      // Whatever is neither "finish" nor "fail", a missing field included, is reported as closed.
      return answerFrame(reply, request, {
        ad: "rewarded",
        outcome: outcome === "fail" ? "FAILED" : "CLOSED",
      });
    });
  });
}

/*
 * Serves three read-only leaderboards from the boards of the seed module, without touching the
 * database. Each handler reads the paging first and answers 400 when it gets none; otherwise it
 * cuts the same page out of the daily, weekly and monthly board and sends the three together.
 */
import { fansBoards, giftBoards, richBoards, type SeedRankRow } from "../db/seed/rankings.ts";
import type { ApiArea } from "../server_context.ts";
import { type PageQuery, pageQuery, pageSlice } from "./page_query.ts";

type Query = { start?: string; limit?: string; date?: string };

/**
 * Runs one function over the three boards and keeps their keys. The board type is open because the
 * gift boards hold two lists per timeframe, the others one.
 */
const timeframes = <T>(boards: { daily: T; weekly: T; monthly: T }, each: (board: T) => unknown) => ({
  daily: each(boards.daily),
  weekly: each(boards.weekly),
  monthly: each(boards.monthly),
});

/**
 * Takes the paging first and the board later, so the result can be handed to timeframes as it is.
 */
const page = (paging: PageQuery) => (board: readonly SeedRankRow[]) => pageSlice(board, paging);

/** The leaderboards: top coin consumers, top gift senders and receivers, and the fans ranking. */
export const rankingArea: ApiArea = {
  name: "history",
  routes(app) {
    app.get<{ Querystring: Query }>("/fetchTopCoinConsumers", async (request, reply) => {
      const paging = pageQuery(request.query);
      if (!paging) return reply.code(400).send({ status: false, message: "Invalid page request." });
      return {
        status: true,
        message: "Top coin consumers fetched.",
        data: timeframes(richBoards, page(paging)),
      };
    });

    app.get<{ Querystring: Query }>("/fetchTopGiftStats", async (request, reply) => {
      const paging = pageQuery(request.query);
      // The day is always the server's own today.
      if (!paging || (request.query.date ?? "today") !== "today")
        return reply.code(400).send({ status: false, message: "Invalid page request." });
      // One slice serves both lists, so page 2 of the senders always comes with page 2 of the
      // receivers.
      const slice = page(paging);
      const data = timeframes(giftBoards, (stats) => ({
        topSenders: slice(stats.topSenders),
        topReceivers: slice(stats.topReceivers),
      }));
      return { status: true, message: "Top gift stats fetched.", data };
    });

    app.get<{ Querystring: Query }>("/getFansRanking", async (request, reply) => {
      const paging = pageQuery(request.query);
      if (!paging) return reply.code(400).send({ status: false, message: "Invalid page request." });
      return { status: true, message: "Fans ranking fetched.", data: timeframes(fansBoards, page(paging)) };
    });
  },
};

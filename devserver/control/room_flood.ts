import type { ControlArea } from "../server_context.ts";
import { socketState } from "../socket/socket_state.ts";
import { userChannel } from "../socket/socket_users.ts";

/**
 * One cycle of the flood, in order: what a busy room sends a viewer. Comments and joins become
 * comment lines; gifts go to the gift queue; the coin and viewer counters replace a number.
 */
export const FLOOD_MIX = [
  "comment",
  "join",
  "comment",
  "coins",
  "comment",
  "gift",
  "comment",
  "viewers",
  "join",
  "comment",
] as const;
export type FloodKind = (typeof FLOOD_MIX)[number];

/** Senders of comments and gifts: a few people, as in a room where some regulars are busy. */
const SENDERS = ["Ola", "Bea", "Kofi", "Mina"];
/** How often the emitter wakes; events due since the last wake go out together. */
const TICK_MS = 5;

export interface FloodReport {
  status: true;
  /** Events sent of each kind. */
  sent: Record<FloodKind, number>;
  /** The last value of each counter. */
  lastCoins: number;
  lastViewers: number;
  /** Gifts sent per sender name, each of count 1. */
  gifts: Record<string, number>;
  /** Sequence numbers of the first and last comment line (comment or join). */
  firstLine: number;
  lastLine: number;
  elapsedMs: number;
}

interface FloodBody {
  room: string;
  userId: string;
  rate: number;
  seconds: number;
  /** Where this flood's sequence numbers start, so floods into one room never repeat a line. */
  firstSeq?: number;
}

const bodySchema = {
  type: "object",
  required: ["room", "userId", "rate", "seconds"],
  additionalProperties: false,
  properties: {
    room: { type: "string", minLength: 1, maxLength: 64 },
    userId: { type: "string", minLength: 1, maxLength: 64 },
    rate: { type: "integer", minimum: 1, maximum: 2000 },
    seconds: { type: "integer", minimum: 1, maximum: 60 },
    firstSeq: { type: "integer", minimum: 0, maximum: 1_000_000_000 },
  },
} as const;

/**
 * POST /__control/liveRoom/flood pushes room events to one viewer at a fixed rate and mix for a
 * while, each naming the room, and answers when done with what it sent (the room benchmark checks
 * the viewer's screen against it). Comment and join lines carry a sequence number in their text.
 */
export const roomFloodControl: ControlArea = (app, { io }) => {
  const rooms = socketState(io).rooms;

  app.post<{ Body: FloodBody }>(
    "/liveRoom/flood",
    { schema: { body: bodySchema } },
    async (request, reply) => {
      const { rate, seconds, userId } = request.body;
      const room = rooms.room(request.body.room);
      if (!room) return reply.code(404).send({ status: false, message: "No such room" });
      const ids = { liveHistoryId: room.liveHistoryId, liveUserObjId: room.liveUserObjId };
      const to = io.to(userChannel(userId));
      const sent: Record<FloodKind, number> = { comment: 0, join: 0, coins: 0, gift: 0, viewers: 0 };
      const gifts: Record<string, number> = {};
      const report = { lastCoins: 0, lastViewers: 0, firstLine: -1, lastLine: -1 };
      let seq = request.body.firstSeq ?? 0;
      const total = rate * seconds;
      const emitOne = (n: number) => {
        const kind = FLOOD_MIX[n % FLOOD_MIX.length] as FloodKind;
        const sender = SENDERS[n % SENDERS.length] as string;
        sent[kind]++;
        switch (kind) {
          case "comment":
          case "join": {
            const line = seq++;
            if (report.firstLine < 0) report.firstLine = line;
            report.lastLine = line;
            if (kind === "comment") {
              to.emit(
                "broadcastLiveComment",
                JSON.stringify({
                  ...ids,
                  senderUserId: `flood-${sender}`,
                  senderName: sender,
                  senderImage: "",
                  senderProfilePicBanned: false,
                  commentText: `line ${line}`,
                  isBattleActive: false,
                }),
              );
            } else {
              to.emit(
                "userJoinedLive",
                JSON.stringify({ ...ids, userId: `flood-${line}`, name: `line ${line}` }),
              );
            }
            return;
          }
          case "coins":
            report.lastCoins = sent.coins;
            to.emit("liveRoomCoinUpdate", sent.coins);
            return;
          case "viewers":
            report.lastViewers = sent.viewers;
            to.emit("countLiveJoin", sent.viewers);
            return;
          case "gift":
            gifts[sender] = (gifts[sender] ?? 0) + 1;
            to.emit("fetchLiveGifts", {
              ...ids,
              giftType: 0,
              giftUrl: "storage/kit/gift_still.webp",
              giftCount: 1,
              senderName: sender,
              senderImage: "",
              senderUniqueId: sender,
              senderProfilePicBanned: false,
              receiverName: "Host",
            });
            return;
        }
      };
      const started = performance.now();
      await new Promise<void>((resolve) => {
        let done = 0;
        const timer = setInterval(() => {
          // Whatever is due by now goes out, so the rate holds however late a tick wakes.
          const due = Math.min(total, Math.floor(((performance.now() - started) / 1000) * rate));
          while (done < due) emitOne(done++);
          if (done >= total) {
            clearInterval(timer);
            resolve();
          }
        }, TICK_MS);
      });
      const result: FloodReport = {
        status: true,
        sent,
        gifts,
        ...report,
        elapsedMs: Math.round(performance.now() - started),
      };
      return result;
    },
  );
};

import * as v from "valibot";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import type { AppSocket, AppSocketServer, ServerContext, SocketArea } from "../server_context.ts";
import { bool, id, int, onRoomEvent } from "./client_events.ts";
import { giveRoomGift } from "./gift_effects.ts";
import { historyOf, type LiveStreamRecord, liveChannelOf } from "./live_streams.ts";
import { flushRoom, roomCast } from "./room_frames.ts";
import type { Room, RoomRegistry } from "./room_registry.ts";
import { socketState } from "./socket_state.ts";
import { roomChannel, userCard, userChannel } from "./socket_users.ts";

/** How long a battle runs, in seconds, as the answer tells both rooms. */
export const PK_SECONDS = 300;
/** The inviting host's client ends a battle at zero; the server ends it itself this much later. */
const PK_END_GRACE_MS = 10_000;
/** The top gifters of each side that the rooms show. */
const PK_TOP_GIFTERS = 3;

/** What "isWinner" says to one room: 2 it won, 1 it lost, 0 a tie. */
export const PK_RESULT = { tie: 0, lost: 1, win: 2 } as const;

interface Battle {
  /** The inviting host's room; its host's client sends the timed end. */
  readonly inviter: string;
  readonly startedAt: number;
  readonly seconds: number;
  /** Coins given to each side in this battle, by room. */
  readonly scores: Map<string, number>;
  /** Coins each sender gave a side in this battle: room → sender → coins. */
  readonly gifters: Map<string, Map<string, number>>;
  readonly timer: ReturnType<typeof setTimeout>;
}

interface PkState {
  /** Pending invitations: inviting room → invited host. A room invites one host at a time. */
  readonly invites: Map<string, string>;
  /** Battles on, under both rooms' ids. */
  readonly battles: Map<string, Battle>;
}

const states = new WeakMap<AppSocketServer, PkState>();

function pkState(io: AppSocketServer): PkState {
  let state = states.get(io);
  if (!state) {
    state = { invites: new Map(), battles: new Map() };
    states.set(io, state);
  }
  return state;
}

/** Seconds left in the battle a room is in, if any. */
export function pkSecondsLeft(io: AppSocketServer, room: Room, now = Date.now()): number | undefined {
  const battle = pkState(io).battles.get(room.liveUserObjId);
  if (!battle) return undefined;
  return Math.max(0, battle.seconds - Math.floor((now - battle.startedAt) / 1000));
}

/** A battle as a restart keeps it: the rest is its timer, made again from when it started. */
export interface KeptBattle {
  inviter: string;
  startedAt: number;
  seconds: number;
  scores: [string, number][];
  gifters: [string, [string, number][]][];
}

/** The battle a room is in, as it would be kept; none when the room is in no battle. */
export function keptBattleOf(io: AppSocketServer, room: Room): KeptBattle | undefined {
  const battle = pkState(io).battles.get(room.liveUserObjId);
  if (!battle) return undefined;
  return {
    inviter: battle.inviter,
    startedAt: battle.startedAt,
    seconds: battle.seconds,
    scores: [...battle.scores],
    gifters: [...battle.gifters].map(([side, senders]) => [side, [...senders]]),
  };
}

/** The battle of a room and its opponent on again after a restart, ending when it would have. */
export function restoreBattle(ctx: ServerContext, room: Room, opponent: Room, kept: KeptBattle): void {
  const state = pkState(ctx.io);
  if (state.battles.has(room.liveUserObjId) || state.battles.has(opponent.liveUserObjId)) return;
  const inviter = kept.inviter === opponent.liveUserObjId ? opponent : room;
  const endsIn = kept.startedAt + kept.seconds * 1000 + PK_END_GRACE_MS - Date.now();
  const battle: Battle = {
    inviter: inviter.liveUserObjId,
    startedAt: kept.startedAt,
    seconds: kept.seconds,
    scores: new Map(kept.scores),
    gifters: new Map(kept.gifters.map(([side, senders]) => [side, new Map(senders)])),
    timer: setTimeout(() => endBattle(ctx, inviter, inviter.hostId, false), Math.max(0, endsIn)),
  };
  battle.timer.unref?.();
  room.pkOpponent = opponent.liveUserObjId;
  opponent.pkOpponent = room.liveUserObjId;
  state.battles.set(room.liveUserObjId, battle);
  state.battles.set(opponent.liveUserObjId, battle);
}

const recordOf = (room: Room) => room.record as Partial<LiveStreamRecord> & Room["record"];

/**
 * Ends the battle a room is in and tells both rooms, each from its own side. False when the room
 * was in none.
 */
export function endBattle(ctx: ServerContext, room: Room, endedBy: string, isManualMode: boolean): boolean {
  const { io } = ctx;
  const rooms = socketState(io).rooms;
  const state = pkState(io);
  const battle = state.battles.get(room.liveUserObjId);
  const opponent = rooms.endPk(room);
  if (!battle || !opponent) return false;
  clearTimeout(battle.timer);
  state.battles.delete(room.liveUserObjId);
  state.battles.delete(opponent.liveUserObjId);
  for (const side of [room, opponent]) {
    const other = side === room ? opponent : room;
    const own = battle.scores.get(side.liveUserObjId) ?? 0;
    const theirs = battle.scores.get(other.liveUserObjId) ?? 0;
    const isWinner = own > theirs ? PK_RESULT.win : own < theirs ? PK_RESULT.lost : PK_RESULT.tie;
    roomCast(io, side.liveUserObjId).emit("pkEnd", {
      isManualMode,
      pkEndUserId: endedBy,
      data: { pkConfig: { isWinner, localRank: own, remoteRank: theirs } },
    });
  }
  return true;
}

/** The 13 keys of an invitation, from the server's own record of the inviting room; no token. */
function invitationOf(ctx: ServerContext, from: Room, isCancel: boolean, invited: string) {
  const record = recordOf(from);
  const host = userCard(ctx.db, from.hostId);
  return {
    InstantCutRequestByHost: isCancel,
    host2Id: invited,
    host1Uid: record.agoraUid ?? 0,
    host1Token: "",
    host1Channel: liveChannelOf(from),
    host1LiveHistoryId: from.liveHistoryId,
    host1Id: from.hostId,
    host1Name: host?.name ?? record.name,
    host1UserName: record.userName,
    host1UniqueId: host?.uniqueId ?? "",
    host1Image: host?.image ?? record.image,
    host1ProfilePicIsBanned: host?.isProfilePicBanned ?? false,
    host1LiveUserObjId: from.liveUserObjId,
  };
}

/** One side of an answer, from the server's records; the token only where its holder relays with it. */
function answerSide(ctx: ServerContext, room: Room, prefix: "HOST_1_" | "HOST_2_", token: string) {
  const record = recordOf(room);
  const host = userCard(ctx.db, room.hostId);
  return {
    [`${prefix}ID`]: room.hostId,
    [`${prefix}LIVEUSER_OBJ_ID`]: room.liveUserObjId,
    [`${prefix}AGORA_ID`]: record.agoraUid ?? 0,
    [`${prefix}CHANNEL`]: liveChannelOf(room),
    [`${prefix}LIVEID`]: room.liveHistoryId,
    [`${prefix}TOKEN`]: token,
    [`${prefix}NAME`]: host?.name ?? record.name,
    [`${prefix}USERNAME`]: record.userName,
    [`${prefix}IMAGE`]: host?.image ?? record.image,
    [`${prefix}PROFILEPICISBANNED`]: host?.isProfilePicBanned ?? false,
    [`${prefix}UNIQUEID`]: host?.uniqueId ?? "",
    [`${prefix}WEALTHLEVEL_IMAGE`]: "",
  };
}

/** A host's token to relay its video into the other room's channel; minted at acceptance only. */
function relayToken(io: AppSocketServer, relaying: Room, into: Room): string {
  const channel = liveChannelOf(into);
  return channel === "" ? "" : mediaTokensOf(io).issue(relaying.hostId, channel).token;
}

/** The top gifters of one side in the battle, as the rooms read them. */
function topGiftersOf(ctx: ServerContext, battle: Battle, room: Room) {
  return [...(battle.gifters.get(room.liveUserObjId) ?? new Map<string, number>())]
    .sort((a, b) => b[1] - a[1])
    .slice(0, PK_TOP_GIFTERS)
    .map(([userId, totalCoins]) => {
      const user = userCard(ctx.db, userId);
      return {
        _id: `${room.liveHistoryId}:${userId}`,
        totalCoins,
        userId: {
          _id: userId,
          name: user?.name ?? "",
          image: user?.image ?? "",
          isProfilePicBanned: user?.isProfilePicBanned ?? false,
        },
      };
    });
}

/** The battle on between a room and its opponent, with both rooms. */
function battleOf(io: AppSocketServer, rooms: RoomRegistry, room: Room | undefined) {
  const battle = room && pkState(io).battles.get(room.liveUserObjId);
  const opponent = room?.pkOpponent ? rooms.room(room.pkOpponent) : undefined;
  return battle && room && opponent ? { battle, room, opponent } : undefined;
}

/** The host of a live room takes its room off air, as leaving a battle does. */
function endRoom(ctx: ServerContext, room: Room): void {
  const { io } = ctx;
  roomCast(io, room.liveUserObjId).now("endLiveStream", {
    liveHistoryId: room.liveHistoryId,
    liveUserObjId: room.liveUserObjId,
    endedBy: "host",
  });
  const history = historyOf(io, room.liveHistoryId);
  if (history && history.endedAt === null) history.endedAt = Date.now();
  socketState(io).rooms.dropRecord(room.liveUserObjId);
  io.socketsLeave(roomChannel(room.liveUserObjId));
}

/**
 * PK battles between two video lives: invitations and their cancels go to the invited host, an
 * answer pairs the rooms (media tokens for the relays are minted here, for the relaying host
 * only), gifts to either host raise that side's score in both rooms, and the end names each
 * room's result. Every id and name the rooms get comes from the server's records.
 */
export const livePkArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io } = ctx;
  const rooms = socketState(io).rooms;
  const state = pkState(io);
  const toRoom = (room: Room) => roomCast(io, room.liveUserObjId);
  const toUser = (userId: string) => io.to(userChannel(userId));
  const isVideoLive = (room: Room) => room.liveType === 1 && !room.record.isFake;

  /** Withdraws a pending invitation: the invited host's sheet of it closes. */
  const withdraw = (from: Room) => {
    const invited = state.invites.get(from.liveUserObjId);
    if (invited === undefined) return;
    state.invites.delete(from.liveUserObjId);
    toUser(invited).emit("pkRequestReceived", JSON.stringify(invitationOf(ctx, from, true, invited)));
  };
  /** Refuses a pending invitation: its inviter hears "rejected" and its sheet closes for the invited host. */
  const refuse = (from: Room, invited: Room) => {
    withdraw(from);
    const answer = { ...answerSide(ctx, invited, "HOST_1_", ""), ...answerSide(ctx, from, "HOST_2_", "") };
    toRoom(from).emit("pkAnswer", {
      data: JSON.stringify({ isAccept: false, ...answer }),
      response: { duration: 0 },
    });
  };

  onRoomEvent(
    socket,
    "pkRequest",
    v.looseObject({
      InstantCutRequestByHost: bool,
      host2Id: id,
      host1LiveUserObjId: id,
      host1LiveHistoryId: id,
    }),
    (p, _me, from) => {
      if (p.InstantCutRequestByHost) {
        if (state.invites.get(from.liveUserObjId) === p.host2Id) withdraw(from);
        return;
      }
      const to = rooms.roomOfHost(p.host2Id);
      if (!to || to === from || !isVideoLive(from) || !isVideoLive(to) || from.pkOpponent || to.pkOpponent) {
        // Nobody to ask: the inviter hears a refusal at once instead of waiting for ever.
        if (to && to !== from) refuse(from, to);
        return;
      }
      // One invitation at a time per room: a new one replaces the one before.
      withdraw(from);
      state.invites.set(from.liveUserObjId, p.host2Id);
      toUser(p.host2Id).emit("pkRequestReceived", JSON.stringify(invitationOf(ctx, from, false, p.host2Id)));
    },
  );

  onRoomEvent(
    socket,
    "pkAnswer",
    v.looseObject({ isAccept: bool, HOST_1_LIVEUSER_OBJ_ID: id, HOST_2_LIVEUSER_OBJ_ID: id }),
    (p, me, answering) => {
      const inviter = rooms.room(p.HOST_2_LIVEUSER_OBJ_ID);
      // Only the invited host answers, and only an invitation of that very inviter that is still open.
      if (!inviter) return;
      if (state.invites.get(inviter.liveUserObjId) !== me) return;
      state.invites.delete(inviter.liveUserObjId);
      if (!p.isAccept || answering.pkOpponent || inviter.pkOpponent) {
        refuse(inviter, answering);
        return;
      }
      answering.pkOpponent = inviter.liveUserObjId;
      inviter.pkOpponent = answering.liveUserObjId;
      // Whatever else was pending for or from either room is refused now.
      for (const [fromId, invited] of [...state.invites]) {
        const from = rooms.room(fromId);
        if (!from) continue;
        if (invited === answering.hostId || invited === inviter.hostId) {
          const to = rooms.roomOfHost(invited);
          if (to) refuse(from, to);
        } else if (fromId === answering.liveUserObjId || fromId === inviter.liveUserObjId) withdraw(from);
      }
      const battle: Battle = {
        inviter: inviter.liveUserObjId,
        startedAt: Date.now(),
        seconds: PK_SECONDS,
        scores: new Map([
          [answering.liveUserObjId, 0],
          [inviter.liveUserObjId, 0],
        ]),
        gifters: new Map([
          [answering.liveUserObjId, new Map()],
          [inviter.liveUserObjId, new Map()],
        ]),
        // The inviting host's client ends the battle at zero; a client that went away does not.
        timer: setTimeout(
          () => endBattle(ctx, inviter, inviter.hostId, false),
          PK_SECONDS * 1000 + PK_END_GRACE_MS,
        ),
      };
      battle.timer.unref?.();
      state.battles.set(answering.liveUserObjId, battle);
      state.battles.set(inviter.liveUserObjId, battle);
      const response = { duration: PK_SECONDS };
      const answer = (answeringToken: string, inviterToken: string) =>
        JSON.stringify({
          isAccept: true,
          // HOST_1_ is the answering host, HOST_2_ the inviter; each token sits on the side it enters.
          ...answerSide(ctx, answering, "HOST_1_", inviterToken),
          ...answerSide(ctx, inviter, "HOST_2_", answeringToken),
        });
      for (const room of [answering, inviter]) {
        const other = room === answering ? inviter : answering;
        const token = relayToken(io, room, other);
        const forHost = room === answering ? answer(token, "") : answer("", token);
        flushRoom(io, room.liveUserObjId);
        io.to(roomChannel(room.liveUserObjId))
          .except(userChannel(room.hostId))
          .emit("pkAnswer", { data: answer("", ""), response });
        toUser(room.hostId).emit("pkAnswer", { data: forHost, response });
      }
    },
  );

  onRoomEvent(
    socket,
    "pkGift",
    v.object({ senderUserId: id, giftId: id, giftCount: int, liveHistoryId: id, receiverUserId: id }),
    (p, me, host) => {
      const on = battleOf(io, rooms, host);
      if (!on) return;
      const { battle, room, opponent } = on;
      const given = giveRoomGift(ctx, room, me, p.giftId, p.giftCount, [p.receiverUserId]);
      if (!given) return;
      battle.scores.set(room.liveUserObjId, (battle.scores.get(room.liveUserObjId) ?? 0) + given.coins);
      const senders = battle.gifters.get(room.liveUserObjId);
      senders?.set(me, (senders.get(me) ?? 0) + given.coins);
      const gifters = { own: topGiftersOf(ctx, battle, room), other: topGiftersOf(ctx, battle, opponent) };
      for (const side of [room, opponent]) {
        const isOwn = side === room;
        const pkConfig = {
          localRank: battle.scores.get(side.liveUserObjId) ?? 0,
          remoteRank: battle.scores.get((isOwn ? opponent : room).liveUserObjId) ?? 0,
        };
        toRoom(side).emit("pkGift", { giftData: given.giftData, response: { pkConfig } });
        toRoom(side).emit("updateHostGifterStats", {
          topGiftersHost1: isOwn ? gifters.own : gifters.other,
          topGiftersHost2: isOwn ? gifters.other : gifters.own,
        });
        // The gifted side's list, named by its history id: each room files it under its own side
        // or the opponent's.
        toRoom(side).emit("topGiftersUpdate", { liveHistoryId: room.liveHistoryId, topGifters: gifters.own });
      }
    },
  );

  onRoomEvent(
    socket,
    "pkEnd",
    v.object({ liveHistoryId: id, userId: id, isManualMode: bool, pkEndUserId: id }),
    (p, me, room) => {
      if (!endBattle(ctx, room, me, p.isManualMode)) return;
      // A host who leaves during a battle sends this in place of ending the live.
      if (p.isManualMode) endRoom(ctx, room);
    },
  );

  // A viewer who comes in during a battle gets the scores and the time left.
  onRoomEvent(
    socket,
    "countLiveJoin",
    v.looseObject({ liveUserObjId: id, liveHistoryId: id }),
    (_p, me, room) => {
      const on = battleOf(io, rooms, room);
      if (!on || !room.viewers.has(me)) return;
      socket.emit("pkRankUpdate", {
        pkConfig: {
          localRank: on.battle.scores.get(on.room.liveUserObjId) ?? 0,
          remoteRank: on.battle.scores.get(on.opponent.liveUserObjId) ?? 0,
        },
        duration: pkSecondsLeft(io, on.room) ?? 0,
      });
    },
  );

  socket.on("disconnect", () => {
    // A host who drops keeps its invitations only while another connection of it is there.
    if ((io.sockets.adapter.rooms.get(userChannel(socket.data.userId))?.size ?? 0) > 0) return;
    for (const [fromId] of [...state.invites]) {
      const from = rooms.room(fromId);
      if (from?.hostId === socket.data.userId) withdraw(from);
    }
  });
};

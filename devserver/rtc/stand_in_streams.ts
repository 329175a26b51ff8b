import { opponentChannelOf, seedRooms } from "../db/seed/live_rooms.ts";
import { SAMPLE_CLIPS } from "../db/seed/shared_media.ts";
import type { AppSocketServer } from "../server_context.ts";
import { socketState } from "../socket/socket_state.ts";
import { type StandInVoice, standInVoices } from "../socket/stand_ins.ts";

/** The member a stand-in stream names as its publisher: no connection has this id. */
export const STAND_IN_MEMBER = "stand-in";

export interface StandInStream {
  memberId: string;
  uid: string;
  name: string;
  streamId: string;
  extraInfo: string;
  audioMuted: boolean;
  videoMuted: boolean;
  /** The clip the viewer's engine plays in the host's place, a path under the backend's root. */
  standIn: string;
}

/** The uid a battle's opponent arrives under in a room's Agora channel (the relay's). */
const RELAYED_OPPONENT_UID = 1;

/** The uid a seeded battle's opponent publishes under in its own ZEGO room. */
const OPPONENT_UID = "opponent";

/** One of the two host clips by a number. */
const clipOf = (n: number) => SAMPLE_CLIPS[n % 2] ?? SAMPLE_CLIPS[0];

/**
 * Seeded video rooms are on air with nobody behind them. In the channel of one still on air, the
 * host's stream is a stand-in: one of our sample clips, which the viewer's loopback engine plays
 * itself, so a viewer sees video. It carries the name each vendor's live room gives its host's
 * stream; it has no sound. A seeded PK room's Agora channel also carries its opponent's, under the
 * uid a battle's relay takes, playing the other clip; on ZEGO that clip is the host stream of the
 * opponent's own room (`opponentStandIn`). A seeded audio room's channel carries the voices of the
 * stand-ins on its seats, when it has them (socket/stand_ins.ts).
 */
export function standInStreams(io: AppSocketServer, vendor: string, channel: string): StandInStream[] {
  const voices = standInVoices(io, channel);
  if (voices.length > 0) return voices.map((voice) => voiceStream(vendor, channel, voice));
  const record = onAir(io, channel);
  if (!record) return [];
  const agora = vendor === "agora";
  const host = stream(
    agora ? String(record.agoraUid) : record.userId,
    record.name,
    standInIdsOf(vendor, channel, record)[0] ?? "",
    clipOf(record.agoraUid),
  );
  const opponentId = standInIdsOf(vendor, channel, record)[1];
  if (opponentId === undefined) return [host];
  const opponent = stream(
    String(RELAYED_OPPONENT_UID),
    record.host2Name ?? "",
    opponentId,
    clipOf(record.agoraUid + 1),
  );
  return [host, opponent];
}

/** The seeded room of a media channel while it is on air, if it has a channel of its own. */
function onAir(io: AppSocketServer, channel: string) {
  const record = seedRooms.find((r) => r.channel === channel);
  if (!record || record.agoraUid === undefined || !socketState(io).rooms.records().includes(record))
    return undefined;
  return record as typeof record & { agoraUid: number };
}

const stream = (uid: string, name: string, streamId: string, standIn: string): StandInStream => ({
  memberId: STAND_IN_MEMBER,
  uid,
  name,
  streamId,
  extraInfo: "",
  audioMuted: true,
  videoMuted: false,
  standIn,
});

/** The seeded PK room whose opponent's ZEGO room a channel is. */
const battleOfOpponent = (channel: string) =>
  seedRooms.find((r) => r.isPkMode && r.channel !== undefined && opponentChannelOf(r.channel) === channel);

/**
 * A seeded battle's opponent, as a stand-in host stream in the opponent's own ZEGO room, playing
 * the clip the Agora relay's stand-in plays. Asked for by the members of the battle's room.
 */
export function opponentStandIn(
  io: AppSocketServer,
  vendor: string,
  battleChannel: string,
  streamId: string,
): StandInStream | undefined {
  const record = onAir(io, battleChannel);
  if (vendor !== "zego" || !record?.isPkMode) return undefined;
  const channel = opponentChannelOf(battleChannel);
  if (streamId !== `${channel}_host`) return undefined;
  return stream(OPPONENT_UID, record.host2Name ?? "", streamId, clipOf(record.agoraUid + 1));
}

/** A voice's stream id, as each vendor's audio room names a seated user's stream. */
const voiceStreamId = (vendor: string, channel: string, voice: StandInVoice) =>
  vendor === "agora" ? `${channel}#${voice.uid}` : `${channel}_${voice.userId}`;

/** A seated stand-in of a seeded audio room talking: one of our voice recordings, no picture. */
const voiceStream = (vendor: string, channel: string, voice: StandInVoice): StandInStream => ({
  memberId: STAND_IN_MEMBER,
  uid: vendor === "agora" ? String(voice.uid) : voice.userId,
  name: voice.name,
  streamId: voiceStreamId(vendor, channel, voice),
  extraInfo: "",
  audioMuted: false,
  videoMuted: true,
  standIn: voice.voice,
});

/** The stand-ins' stream ids of a seeded room's channel: its host's, then a PK room's opponent's. */
function standInIdsOf(vendor: string, channel: string, record: { agoraUid?: number; isPkMode: boolean }) {
  if (record.agoraUid === undefined) return [];
  if (vendor !== "agora") return [`${channel}_host`];
  const host = `${channel}#${record.agoraUid}`;
  return record.isPkMode ? [host, `${channel}#${RELAYED_OPPONENT_UID}`] : [host];
}

/** Whether a stream id is a seeded room's stand-in, on air or not: the server's, never a member's. */
export function isStandInId(io: AppSocketServer, vendor: string, channel: string, streamId: string): boolean {
  if (standInVoices(io, channel).some((voice) => streamId === voiceStreamId(vendor, channel, voice)))
    return true;
  if (vendor === "zego" && battleOfOpponent(channel) !== undefined) return streamId === `${channel}_host`;
  const record = seedRooms.find((r) => r.channel === channel);
  return record !== undefined && standInIdsOf(vendor, channel, record).includes(streamId);
}

import { seedRooms } from "../db/seed/live_rooms.ts";
import { SAMPLE_CLIPS } from "../db/seed/shared_media.ts";
import type { AppSocketServer } from "../server_context.ts";
import { socketState } from "../socket/socket_state.ts";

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

/**
 * Seeded video rooms are on air with nobody behind them. In the channel of one still on air, the
 * host's stream is a stand-in: one of our sample clips, which the viewer's loopback engine plays
 * itself, so a viewer sees video. It carries the name each vendor's live room gives its host's
 * stream; it has no sound.
 */
export function standInStreams(io: AppSocketServer, vendor: string, channel: string): StandInStream[] {
  const record = seedRooms.find((r) => r.channel === channel);
  if (!record || record.agoraUid === undefined || !socketState(io).rooms.records().includes(record))
    return [];
  const agora = vendor === "agora";
  return [
    {
      memberId: STAND_IN_MEMBER,
      uid: agora ? String(record.agoraUid) : record.userId,
      name: record.name,
      streamId: standInIdOf(vendor, channel, record.agoraUid),
      extraInfo: "",
      audioMuted: true,
      videoMuted: false,
      standIn: SAMPLE_CLIPS[record.agoraUid % 2] ?? SAMPLE_CLIPS[0],
    },
  ];
}

const standInIdOf = (vendor: string, channel: string, agoraUid: number) =>
  vendor === "agora" ? `${channel}#${agoraUid}` : `${channel}_host`;

/** Whether a stream id is a seeded room's stand-in, on air or not: the server's, never a member's. */
export function isStandInId(vendor: string, channel: string, streamId: string): boolean {
  const record = seedRooms.find((r) => r.channel === channel);
  return record?.agoraUid !== undefined && standInIdOf(vendor, channel, record.agoraUid) === streamId;
}

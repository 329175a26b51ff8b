import { type ChatRow, storeChat } from "../api/chat_store.ts";
import type { DevDb } from "../db/db.ts";
import type { Call } from "./call_registry.ts";

/** How a call ended, as the chat's call bubbles number it. */
export const CallOutcome = { answered: 1, notAnswered: 2, missed: 3 } as const;
export type CallOutcome = (typeof CallOutcome)[keyof typeof CallOutcome];

const VIDEO_CALL_MESSAGE = 3;
const AUDIO_CALL_MESSAGE = 5;

/** "hh:mm:ss" of a connected call's length, the way the call screen's clock shows it. */
export function callDurationText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Leaves the call's record in the pair's chat, from the caller, with its outcome and length. */
export function recordCall(db: DevDb, call: Call, outcome: CallOutcome, endedAt = Date.now()): ChatRow {
  return storeChat(db, {
    senderId: call.callerId,
    receiverId: call.receiverId,
    messageType: call.callType === "audio" ? AUDIO_CALL_MESSAGE : VIDEO_CALL_MESSAGE,
    callId: call.callId,
    callType: outcome,
    callDuration:
      outcome === CallOutcome.answered && call.connectedAt !== undefined
        ? callDurationText(endedAt - call.connectedAt)
        : "",
  });
}

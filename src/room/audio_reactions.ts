import type { ServerPayload } from "../socket/server_event_schemas";

/** How long a reaction stays on its seat; the sweep may leave it up to one more tick. */
export const REACTION_MS = 5000;

/** An emoji shown on a seat until its time is up (milliseconds since the epoch, receiver's clock). */
export interface ReactionModel {
  image: string;
  expiresAt: number;
}

export type ReactionPayload = ServerPayload<"broadcastReaction">;

/** What a received reaction does: a seat's emoji, a comment line for a sender without a seat, or nothing. */
export type ReactionOutcome =
  { kind: "seat"; position: number; reaction: ReactionModel } | { kind: "comment" } | { kind: "ignore" };

export function reactionOutcome(payload: ReactionPayload, slots: number, now: number): ReactionOutcome {
  const position = payload.position;
  if (position === null || position === undefined) return { kind: "comment" };
  if (position < 0 || position >= slots || typeof payload.image !== "string") return { kind: "ignore" };
  return { kind: "seat", position, reaction: { image: payload.image, expiresAt: now + REACTION_MS } };
}

/** Empties the slots whose time is up; the positions emptied. */
export function sweepReactions(slots: (ReactionModel | null)[], now: number): number[] {
  const removed: number[] = [];
  slots.forEach((reaction, position) => {
    if (reaction && reaction.expiresAt < now) {
      slots[position] = null;
      removed.push(position);
    }
  });
  return removed;
}

/** The "time" of a reaction emit: the seconds of the wall clock five seconds on. */
export const reactionTime = (now: number) => new Date(now + REACTION_MS).getSeconds();

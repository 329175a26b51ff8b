import type { Chat } from "../model/fetch_user_chat_model";

/** Why an own message has not reached the partner: also the server's refusal, for a block. */
export type LocalFailure = "coins" | "offline" | "failed" | "blocked";

/** Why an own message did not reach the partner, in the words its toast and its mark use. */
export const FAILURE_TEXT = {
  offline: "txtNoInternetConnection",
  coins: "txtYouDonHaveSufficientCoins",
  failed: "txtSomeThingWentWrong",
  blocked: "txtBlockedUser",
} as const satisfies Record<LocalFailure, string>;

/** The failure a server's refusal of an own message stands for. */
export const refusalFailure = (refused: string): LocalFailure =>
  refused === "blocked" ? "blocked" : refused === "coins" ? "coins" : "failed";

/** A line of the list: a stored message, or one of this device's own on its way. */
export type ChatEntry = Chat & {
  /** Set on this device's own entries until the server's echo replaces them. */
  localId?: string;
  /** Still uploading: an incoming message does not sweep it away. */
  uploading?: boolean;
  /** The stored upload this entry announces; its echo replaces it. */
  uploadId?: string;
  failure?: LocalFailure;
};

/** What a failed entry needs to be sent again, from where it stopped. */
export type Resend =
  | { readonly kind: "text"; readonly typed: string }
  | { readonly kind: "file"; readonly file: Blob; readonly fileName: string; readonly messageType: number }
  | {
      readonly kind: "announce";
      readonly address: string;
      readonly messageType: number;
      readonly uploadId: string;
    };

interface Unsent {
  readonly entry: ChatEntry;
  readonly resend: Resend;
}

/**
 * This device's failed messages by conversation, for as long as the app runs: a chat opened again
 * shows them where they were, still waiting for a tap to send them.
 */
const byConversation = new Map<string, Unsent[]>();

const conversation = (ownId: string, partnerId: string) => `${ownId}\u0000${partnerId}`;

export const UnsentMessages = {
  keep(ownId: string, partnerId: string, entry: ChatEntry, resend: Resend): void {
    const key = conversation(ownId, partnerId);
    const others = (byConversation.get(key) ?? []).filter((u) => u.entry.localId !== entry.localId);
    byConversation.set(key, [...others, { entry, resend }]);
  },

  /** Takes one out to be sent again; undefined when it is not kept. */
  take(ownId: string, partnerId: string, localId: string): Resend | undefined {
    const key = conversation(ownId, partnerId);
    const list = byConversation.get(key) ?? [];
    const found = list.find((u) => u.entry.localId === localId);
    const rest = list.filter((u) => u !== found);
    if (rest.length > 0) byConversation.set(key, rest);
    else byConversation.delete(key);
    return found?.resend;
  },

  entries(ownId: string, partnerId: string): ChatEntry[] {
    return (byConversation.get(conversation(ownId, partnerId)) ?? []).map((u) => u.entry);
  },

  clear(): void {
    byConversation.clear();
  },
};

import { randomBytes } from "node:crypto";

export type CallType = "audio" | "video";

export interface Call {
  readonly callId: string;
  readonly callType: CallType;
  readonly callerId: string;
  readonly receiverId: string;
  readonly channel: string;
  /** Each side's own media token for the call's channel. */
  readonly tokens: { readonly caller: string; readonly receiver: string };
  state: "ringing" | "connected";
}

const newId = () => randomBytes(12).toString("hex");
/** A media token of one user for one channel; it lives as long as the call. */
const mediaToken = () => randomBytes(16).toString("base64url");

/** The private calls of one server process; a user is in one call at a time. */
export class CallRegistry {
  private readonly calls = new Map<string, Call>();

  start(callerId: string, receiverId: string, callType: CallType, channel: string): Call {
    const call: Call = {
      callId: newId(),
      callType,
      callerId,
      receiverId,
      channel,
      tokens: { caller: mediaToken(), receiver: mediaToken() },
      state: "ringing",
    };
    this.calls.set(call.callId, call);
    return call;
  }

  get(callId: string): Call | undefined {
    return this.calls.get(callId);
  }

  /** The call a user is in, ringing or connected. */
  ofUser(userId: string): Call | undefined {
    for (const call of this.calls.values())
      if (call.callerId === userId || call.receiverId === userId) return call;
    return undefined;
  }

  isParty(call: Call, userId: string): boolean {
    return call.callerId === userId || call.receiverId === userId;
  }

  end(callId: string): void {
    this.calls.delete(callId);
  }
}

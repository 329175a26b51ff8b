import { randomBytes } from "node:crypto";

export type CallType = "audio" | "video";

export interface Call {
  readonly callId: string;
  readonly callType: CallType;
  readonly callerId: string;
  readonly receiverId: string;
  /** Made by the server, so no one can name another call's channel and get a token for it. */
  readonly channel: string;
  /** Each side's own media token for the call's channel. */
  readonly tokens: { readonly caller: string; readonly receiver: string };
  state: "ringing" | "connected";
  /** When the receiver answered, by the server's clock. */
  connectedAt?: number;
  /** What ends the call when no one else does: the ringing time-out, the bill. */
  readonly stops: (() => void)[];
}

const newId = () => randomBytes(12).toString("hex");

/** A media token of one user for one channel. */
export type TokenIssuer = (userId: string, channel: string) => string;

/** The private calls of one server process; a user is in one call at a time. */
export class CallRegistry {
  private readonly calls = new Map<string, Call>();

  start(callerId: string, receiverId: string, callType: CallType, issue: TokenIssuer): Call {
    const callId = newId();
    const channel = `call_${callId}`;
    const call: Call = {
      callId,
      callType,
      callerId,
      receiverId,
      channel,
      tokens: { caller: issue(callerId, channel), receiver: issue(receiverId, channel) },
      state: "ringing",
      stops: [],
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

  /** The call whose media channel this is. */
  ofChannel(channel: string): Call | undefined {
    for (const call of this.calls.values()) if (call.channel === channel) return call;
    return undefined;
  }

  isParty(call: Call, userId: string): boolean {
    return call.callerId === userId || call.receiverId === userId;
  }

  /** Forgets the call and stops its timers; false when it had ended already. */
  end(callId: string): boolean {
    const call = this.calls.get(callId);
    if (!call) return false;
    this.calls.delete(callId);
    for (const stop of call.stops.splice(0)) stop();
    return true;
  }
}

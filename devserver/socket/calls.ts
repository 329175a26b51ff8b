import * as v from "valibot";
import { blockedEitherWay } from "../api/chat_store.ts";
import { mediaTokensOf } from "../rtc/media_tokens.ts";
import type { AppSocket, ServerContext, SocketArea } from "../server_context.ts";
import { CallBill } from "./call_billing.ts";
import { CallOutcome, recordCall } from "./call_records.ts";
import type { Call } from "./call_registry.ts";
import { mayPlaceCalls } from "./call_rights.ts";
import { bool, id, int, onClientEvent } from "./client_events.ts";
import { socketState } from "./socket_state.ts";
import { isOnline, userCard, userChannel } from "./socket_users.ts";
import { pushMissedCall } from "./user_pushes.ts";

const callType = v.picklist(["audio", "video"]);
/** Longer than the apps' own 30 s, so a time-out is theirs; this one ends calls whose apps vanished. */
const RINGING_LIMIT_MS = 45_000;
const SHORT_OF_COINS = "You don't have enough coins to continue this call.";
const callParties = v.object({ callType, callId: id, callerId: id, receiverId: id });

/**
 * Private calls between two signed-in users. The caller is the socket's user; each side gets the
 * call's channel with its own media token, and only the parties of a call may answer, cancel,
 * bill or end it.
 */
export const callArea: SocketArea = (socket: AppSocket, ctx: ServerContext) => {
  const { io, db } = ctx;
  const calls = socketState(io).calls;
  const bills = socketState(io).callBills;
  const toUser = (userId: string) => io.to(userChannel(userId));

  /** The ten members of a call as the given side sees it: its own token only. */
  const callFor = (call: Call, side: "caller" | "receiver") => {
    const caller = userCard(db, call.callerId);
    const receiver = userCard(db, call.receiverId);
    return {
      callId: call.callId,
      callerId: call.callerId,
      callerName: caller?.name ?? "",
      callerImage: caller?.image ?? "",
      receiverId: call.receiverId,
      receiverName: receiver?.name ?? "",
      receiverImage: receiver?.image ?? "",
      token: call.tokens[side],
      channel: call.channel,
      callType: call.callType,
    };
  };

  /** Ends a call once; a call that never connected is missed unless its receiver declined. */
  const endCall = (call: Call, declined = false) => {
    if (!calls.end(call.callId)) return;
    const outcome =
      call.state === "connected"
        ? CallOutcome.answered
        : declined
          ? CallOutcome.notAnswered
          : CallOutcome.missed;
    const record = recordCall(db, call, outcome);
    if (outcome === CallOutcome.missed) pushMissedCall(ctx, call, record.chatTopicId);
    if (declined) return;
    for (const userId of [call.callerId, call.receiverId])
      toUser(userId).emit("callEnded", { callId: call.callId });
  };
  const tokens = mediaTokensOf(io);

  onClientEvent(
    socket,
    "initiateCall",
    v.object({
      callType,
      callerId: id,
      receiverId: id,
      agoraUID: int,
      channel: v.pipe(v.string(), v.minLength(1), v.maxLength(64)),
    }),
    (p, me) => {
      const receiver = userCard(db, p.receiverId);
      if (!receiver || p.receiverId === me) {
        socket.emit("callProcessFailed", { receiverId: p.receiverId });
        return;
      }
      // A block either way refuses the call, without telling the caller who blocked whom.
      if (blockedEitherWay(db, me, p.receiverId)) {
        socket.emit("initiateCall", {
          isOnline: true,
          isBusy: true,
          message: `${receiver.name} is not available`,
        });
        return;
      }
      if (!isOnline(io, p.receiverId)) {
        socket.emit("initiateCall", {
          isOnline: false,
          isBusy: false,
          message: `${receiver.name} is offline`,
        });
        return;
      }
      if (calls.ofUser(p.receiverId) || calls.ofUser(me)) {
        socket.emit("initiateCall", { isOnline: true, isBusy: true, message: `${receiver.name} is busy` });
        return;
      }
      if (!mayPlaceCalls(db, me)) {
        socket.emit("initiateCall", {
          isOnline: true,
          isBusy: true,
          message: "Your level does not allow calls",
        });
        return;
      }
      const call = calls.start(
        me,
        p.receiverId,
        p.callType,
        (userId, channel) => tokens.issue(userId, channel).token,
      );
      const ringing = setTimeout(() => endCall(call), RINGING_LIMIT_MS);
      call.stops.push(() => clearTimeout(ringing));
      const { token: _own, ...started } = callFor(call, "caller");
      socket.emit("callStarted", started);
      toUser(p.receiverId).emit("incomingCall", callFor(call, "receiver"));
    },
  );

  onClientEvent(socket, "handleCallResponse", v.looseObject({ callId: id, isAccept: bool }), (p, me) => {
    const call = calls.get(p.callId);
    if (!call || call.receiverId !== me || call.state !== "ringing") {
      socket.emit("callProcessFailed", { callId: p.callId });
      return;
    }
    if (!p.isAccept) {
      endCall(call, true);
      const receiver = userCard(db, me);
      toUser(call.callerId).emit(
        "callRejectedByReceiver",
        JSON.stringify({ callId: call.callId, receiverName: receiver?.name ?? "" }),
      );
      return;
    }
    call.state = "connected";
    call.connectedAt = Date.now();
    for (const stop of call.stops.splice(0)) stop();
    toUser(call.callerId).emit("callAcceptedByReceiver", JSON.stringify(callFor(call, "caller")));
    toUser(call.receiverId).emit("callAcceptedByReceiver", JSON.stringify(callFor(call, "receiver")));
    // The first minute is paid at once; the caller's app is told when the coins run out.
    const bill = new CallBill(
      db,
      call,
      () => toUser(call.callerId).emit("insufficientCoins", SHORT_OF_COINS),
      () => endCall(call),
    );
    call.stops.push(() => bill.stop());
    bills.set(call.callId, bill);
    call.stops.push(() => bills.delete(call.callId));
  });

  onClientEvent(socket, "cancelOngoingCall", callParties, (p, me) => {
    const call = calls.get(p.callId);
    if (!call || call.callerId !== me || call.state !== "ringing") {
      socket.emit("callCancelFailed", { callId: p.callId });
      return;
    }
    endCall(call);
  });

  onClientEvent(socket, "callEnded", callParties, (p, me) => {
    const call = calls.get(p.callId);
    if (call && calls.isParty(call, me)) endCall(call);
  });

  // The bill runs by the server's clock; the caller's deduction settles what is due by now.
  onClientEvent(socket, "callCoinDeduction", callParties, (p, me) => {
    const call = calls.get(p.callId);
    if (!call || call.callerId !== me || call.state !== "connected") return;
    bills.get(call.callId)?.settle();
  });

  // A party who leaves ends the call; the other side is told why, and its screen closes.
  socket.on("disconnect", () => {
    const me = socket.data.userId;
    const call = calls.ofUser(me);
    if (!call || isOnline(io, me)) return;
    toUser(call.callerId === me ? call.receiverId : call.callerId).emit("callDisconnected", {
      callId: call.callId,
    });
    endCall(call);
  });
};

import { showLog, showLogWith } from "../core/log";
import { router } from "../core/router";
import { roomEntry } from "../routes/room_entry";
import { Utils } from "../utils/utils";
import type { AppSocket } from "./app_socket";
import {
  parseServerPayload,
  SERVER_EVENT_NAMES,
  type ServerEventName,
  type ServerPayload,
} from "./server_event_schemas";
import { serverEvents } from "./server_events";
import { SocketListen } from "./socket_listen";

/** A payload as a log line shows it; the log sink masks secrets in it. */
function shown(payload: unknown): string {
  if (typeof payload === "string") return payload;
  if (payload === undefined) return "null";
  try {
    return JSON.stringify(payload) ?? String(payload);
  } catch {
    return String(payload);
  }
}

/** A fixed line, a line made from the payload, or a head the payload follows. */
type LogText = string | ((payload: unknown) => string) | { head: string };

interface Row<K extends ServerEventName> {
  /** What arrival logs; none where the handler logs for itself. */
  log: LogText | null;
  /** The app's own operation, the event's first listener; a log-only event has none. */
  handle?: (payload: ServerPayload<K>) => unknown;
}

// The payload is formed only for the lines the log writes: a busy room repeats these.
const plus = (head: string) => ({ head });

/** The 68 server events, in the order they are registered: the log line and the operation of each. */
const SERVER_EVENTS: { [K in ServerEventName]: Row<K> } = {
  // The chat page's controller and the rooms listen for their events themselves.
  messageSent: { log: "Socket Listen => Message Sent" },
  "typing:start": { log: plus("Socket Listen => Start Typing => ") },
  "typing:stop": { log: plus("Socket Listen => Stop Typing => ") },
  callStarted: { log: plus("Socket Listen => Call Started => "), handle: SocketListen.onCallStarted },
  incomingCall: { log: plus("Socket Listen => Incoming Call => "), handle: SocketListen.onIncomingCall },
  initiateCall: { log: "Socket Listen => Initial Call", handle: SocketListen.onInitiateCall },
  callEnded: { log: plus("Socket Listen => Call Ended => "), handle: SocketListen.onCallEnded },
  callAcceptedByReceiver: {
    log: plus("Socket Listen => Call Accepted By Receiver => "),
    handle: SocketListen.callAcceptedByReceiver,
  },
  callRejectedByReceiver: {
    log: plus("Socket Listen => Call Rejected By Receiver => "),
    handle: SocketListen.onCallRejectedByReceiver,
  },
  callCancelFailed: { log: "Socket Listen => Call Cancel Failed" },
  callDisconnected: { log: "Socket Listen => Call Disconnected" },
  callProcessFailed: { log: "Socket Listen => Call Process Failed" },
  insufficientCoins: {
    log: null,
    handle: (message) => {
      Utils.showToast(message);
      showLog("Socket Listen => Insufficient Coins");
      return SocketListen.onInsufficientCoins();
    },
  },
  joinLiveRoom: { log: "Socket Listen => Join Live Room" },
  resumeLiveBroadcast: { log: "Socket Listen => Resume Live Broadcast" },
  countLiveJoin: { log: "Socket Listen => Count Live Join" },
  reduceLiveJoiners: { log: "Socket Listen => Reduce Live Joiners" },
  broadcastLiveComment: { log: "Socket Listen => Broadcast Live Comment" },
  fetchLiveGifts: { log: "Socket Listen => Fetch Live Gifts" },
  luckyGiftWin: { log: "Socket Listen => Lucky Gift Win" },
  endLiveStream: {
    log: (payload) =>
      `Socket Listen => End LiveStream${shown(payload)}     ${router.currentRoute}     ${roomEntry("audio").isRegistered()}     ${roomEntry("zeAudio").isRegistered()}`,
  },
  singleLiveUserResponse: {
    log: "Socket Listen => Single Live User Response",
  },
  userLiveStatusResponse: { log: plus("Socket Listen => User Live Status Response => ") },
  seatUpdate: { log: "Socket Listen => Seat Update" },
  seatedUsersUpdate: { log: "Socket Listen => Seated Users Update" },
  liveViewersList: { log: "Socket Listen => Live Viewers List" },
  inviteToJoinRoom: { log: "Socket Listen => Invite To Join Room" },
  participantRemoved: { log: "Socket Listen => Participant Removed" },
  addToBlockedList: { log: "Socket Listen => Add To Blocked List" },
  notifyBlockedUser: { log: "Socket Listen => Notify Blocked User" },
  removeFromBlockedList: {
    log: "Socket Listen => Remove From Blocked List",
  },
  giftInAudioRoom: { log: plus("Socket Listen => Gift In Audio Room => ") },
  broadcastReaction: { log: "Socket Listen => Broadcast Reaction" },
  themeUpdated: { log: "Socket Listen => Theme Updated" },
  liveRoomCoinUpdate: { log: "Socket Listen => Live Room Coin Update" },
  fireEntryEffect: { log: "Socket Listen => Fire Entry Effect", handle: SocketListen.onFireEntryEffect },
  topLiveStreamGifter: {
    log: plus("Socket Listen => Top Live Stream Gifter "),
  },
  broadcastTopGifter: {
    log: plus("Socket Listen => Broadcast Top Gifter => "),
  },
  audioSessionEnded: {
    log: "Socket Listen => Audio Session Ended",
    handle: SocketListen.onAudioSessionEnded,
  },
  audioStreamUserLeft: { log: "Socket Listen => Audio Stream User Left" },
  videoStreamUserLeft: {
    log: "Socket Listen => Video Stream User Left",
    handle: SocketListen.onVideoStreamUserLeft,
  },
  adminUserAdded: { log: plus("Socket Listen => Admin User Added => ") },
  notifyAdminAssigned: {
    log: plus("Socket Listen => Notify Admin Assigned => "),
    handle: SocketListen.onNotifyAdminAssigned,
  },
  adminUserRemoved: { log: plus("Socket Listen => Admin User Removed => ") },
  notifyAdminRemoved: {
    log: plus("Socket Listen => Notify Admin Removed => "),
    handle: SocketListen.onNotifyAdminRemoved,
  },
  pkRequestReceived: { log: "Socket Listen => Pk Request Received" },
  pkAnswer: { log: "Socket Listen => Pk Answer" },
  pkGift: { log: "Socket Listen => Pk Gift" },
  topGiftersUpdate: { log: "Socket Listen => Top Gifters Update" },
  updateHostGifterStats: {
    log: "Socket Listen => Update Host Gifter Stats",
  },
  pkEnd: { log: "Socket Listen => Pk End" },
  pkRankUpdate: { log: "Socket Listen => Pk Rank Update" },
  proHighValueGift: {
    log: plus("Socket Listen => Pro High Value Gift => "),
    handle: SocketListen.onProHighValueGift,
  },
  highCoinWinBroadcast: {
    log: "Socket Listen => High Coin Win Broadcast",
    handle: SocketListen.onHighCoinWinBroadcast,
  },
  callJoinRequestsRefreshed: {
    log: plus("Socket Listen => Call Join Requests Refreshed:=====> "),
  },
  callParticipantListUpdated: { log: plus("Socket Listen => Call Participant List Updated:-------------> ") },
  liveTypeModified: { log: "Socket Listen => Live Type Modified" },
  callHostCameraUpdated: {
    log: "Socket Listen => Call Host Camera Updated",
  },
  requestedUpdated: { log: "Socket Listen => Requested Updated" },
  callJoinRequestUpdated: {
    log: plus("Socket Listen => Call Join Request Updated:=================-------------------> "),
  },
  hostCoinUpdated: { log: "Socket Listen => Host Coin Updated" },
  callHostMuteUpdated: { log: "Socket Listen => Call Host Mute Updated" },
  userJoinedLive: { log: plus("Socket Listen => user Joined Live => ") },
  userBlockedByAdmin: {
    log: plus("Socket Listen => User Blocked By Admin => "),
    handle: SocketListen.onUserBlockedByAdmin,
  },
  deviceBannedByAdmin: {
    log: plus("Socket Listen => device Banned By Admin => "),
    handle: SocketListen.onDeviceBannedByAdmin,
  },
  chatGiftMessageSent: { log: plus("Socket Listen Chat Gift Message => ") },
  coinPlanPurchaseCompleted: {
    log: (payload) => `${router.currentRoute}  Socket Listen Now Payment Purchase => ${shown(payload)}`,
    handle: SocketListen.onGetCoin,
  },
  // The refusal of an event this client sent: a refused chat message is marked by its chat.
  error: { log: plus("Socket Listen => Refused => ") },
};

// The app's own operations are the first listeners of their events, for the app's lifetime.
for (const event of SERVER_EVENT_NAMES) {
  const handle = (SERVER_EVENTS[event] as Row<typeof event>).handle;
  if (handle) serverEvents.on(event, handle);
}

/**
 * One server event, start to end: log its arrival, parse its payload, hand it to its listeners
 * (server_events.ts). A payload that fails its schema is logged (by path only) and dropped;
 * nothing a listener throws escapes, so one bad event never stops the ones after it.
 */
export async function handleServerEvent<K extends ServerEventName>(event: K, raw: unknown): Promise<void> {
  try {
    const log = (SERVER_EVENTS[event] as Row<K>).log;
    if (typeof log === "string") showLog(log);
    else if (typeof log === "function") showLog(log(raw));
    else if (log !== null) showLogWith(log.head, () => shown(raw));
    if (!serverEvents.isHeard(event)) return;
    const parsed = parseServerPayload(event, raw);
    if (!parsed.ok) {
      showLog(`Socket Listen => ${event} Dropped => malformed at ${parsed.paths}`);
      return;
    }
    await serverEvents.publish(event, parsed.payload);
  } catch (error) {
    showLog(`Socket Listen => ${event} Failed => ${String(error)}`);
  }
}

/** Attaches one handler per server event; run once per client, at its first connect. */
export function registerServerEvents(socket: Pick<AppSocket, "on">): void {
  for (const event of SERVER_EVENT_NAMES) {
    socket.on(event, (payload: unknown) => {
      void handleServerEvent(event, payload);
    });
  }
}

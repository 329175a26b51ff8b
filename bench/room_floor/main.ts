import { io } from "socket.io-client";
import { browserConnectivity, onNetworkBack } from "../../src/platform/connectivity";
import { createLoopbackAgoraEngine } from "../../src/platform/rtc/loopback/loopback_agora_engine";

/**
 * The floor of the room entry: the same loopback connection as the app's viewer (signalling through
 * the sample backend, one receiving peer connection) made by a page that does nothing else. The
 * benchmark hands the viewer's ID token, media token, channel and host uid in the address's hash.
 * A tap on "Join" enters; `window.__firstFrameShown` settles with the time from the tap to the
 * first frame of the host's video. With `audio` it only joins, for the sound the benchmark hears.
 * With `call` it is the callee of a one-to-one call: its socket hears the call offered
 * (`window.__incoming` settles), "Join" answers it and publishes the camera as the app's call
 * screen does, and the caller's video is shown (the benchmark's probe times its first frame).
 */
interface Entry {
  idToken: string;
  token: string;
  channel: string;
  hostUid: number;
  /** Only the channel's sound: no video is shown or waited for. */
  audio?: boolean;
  /** The callee's own id, for the call's socket. */
  call?: { userId: string };
}

interface IncomingCall {
  callId: string;
  callerId: string;
  receiverId: string;
  callType: string;
  token: string;
  channel: string;
}

declare global {
  interface Window {
    __firstFrameShown?: Promise<number>;
    __leave?: () => Promise<void>;
    __incoming?: Promise<void>;
    __listening?: Promise<void>;
  }
}

const entry = JSON.parse(decodeURIComponent(location.hash.slice(1))) as Entry;
const box = document.getElementById("video") as HTMLDivElement;

const newEngine = () =>
  createLoopbackAgoraEngine({
    baseUrl: `${location.origin}/`,
    idToken: async () => entry.idToken,
    connect: (url, options) => io(url, options),
    newPeerConnection: () => new RTCPeerConnection({ iceServers: [] }),
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    playStandIn: async () => {
      throw new Error("the bench room has a real host");
    },
    onNetworkBack: (listener) => onNetworkBack(browserConnectivity, listener),
  });

if (entry.call) answerCalls(entry.call.userId);

function answerCalls(userId: string): void {
  const socket = io(location.origin, {
    transports: ["websocket"],
    auth: { token: entry.idToken },
    query: { globalRoom: `globalRoom:${userId}` },
  });
  window.__listening = new Promise((resolve) => socket.once("connect", () => resolve()));
  let offered: IncomingCall | null = null;
  window.__incoming = new Promise((resolve) => {
    socket.once("incomingCall", (call: IncomingCall) => {
      offered = call;
      resolve();
    });
  });
  document.getElementById("join")?.addEventListener("click", async () => {
    const call = offered;
    if (!call) return;
    const engine = newEngine();
    window.__leave = async () => {
      const { callId, callerId, receiverId, callType } = call;
      socket.emit("callEnded", JSON.stringify({ callId, callerId, receiverId, callType }));
      await engine.leaveChannel();
      await engine.release();
      socket.close();
    };
    socket.emit("handleCallResponse", JSON.stringify({ callId: call.callId, isAccept: true }));
    engine.registerEventHandler({
      onUserJoined: (_connection, uid) => {
        const view = engine.remoteView(uid, call.channel) as HTMLVideoElement;
        view.style.width = "100%";
        view.style.height = "100%";
        box.appendChild(view);
        void view.play().catch(() => {});
      },
    });
    await engine.initialize({ appId: "", channelProfile: "communication" });
    const joined = engine.joinChannel({ token: call.token, channelId: call.channel, uid: 0 });
    await engine.enableVideo();
    await engine.setClientRole("broadcaster");
    await joined;
  });
}

document.getElementById("join")?.addEventListener("click", async (event) => {
  if (entry.call) return;
  const tappedAt = event.timeStamp;
  let shown = (_ms: number) => {};
  window.__firstFrameShown = new Promise((resolve) => {
    shown = resolve;
  });
  const engine = newEngine();
  window.__leave = async () => {
    await engine.leaveChannel();
    await engine.release();
  };
  await engine.initialize({ appId: "", channelProfile: "liveBroadcasting" });
  if (entry.audio) {
    // The engine plays what it receives; the benchmark's probe hears it.
    await engine.joinChannel({ token: entry.token, channelId: entry.channel, uid: 0 });
    await engine.setClientRole("audience");
    return;
  }
  const view = engine.remoteView(entry.hostUid, entry.channel) as HTMLVideoElement;
  view.style.width = "100%";
  view.style.height = "100%";
  box.appendChild(view);
  view.requestVideoFrameCallback((now) => {
    shown(now - tappedAt);
  });
  await engine.joinChannel({ token: entry.token, channelId: entry.channel, uid: 0 });
  await engine.enableVideo();
  await engine.setClientRole("audience");
  void view.play().catch(() => {});
});

import { io } from "socket.io-client";
import { createLoopbackAgoraEngine } from "../../src/platform/rtc/loopback/loopback_agora_engine";

/**
 * The floor of the room entry: the same loopback connection as the app's viewer (signalling through
 * the sample backend, one receiving peer connection) made by a page that does nothing else. The
 * benchmark hands the viewer's ID token, media token, channel and host uid in the address's hash.
 * A tap on "Join" enters; `window.__firstFrameShown` settles with the time from the tap to the
 * first frame of the host's video. With `audio` it only joins, for the sound the benchmark hears.
 */
interface Entry {
  idToken: string;
  token: string;
  channel: string;
  hostUid: number;
  /** Only the channel's sound: no video is shown or waited for. */
  audio?: boolean;
}

declare global {
  interface Window {
    __firstFrameShown?: Promise<number>;
    __leave?: () => Promise<void>;
  }
}

const entry = JSON.parse(decodeURIComponent(location.hash.slice(1))) as Entry;
const box = document.getElementById("video") as HTMLDivElement;

document.getElementById("join")?.addEventListener("click", async (event) => {
  const tappedAt = event.timeStamp;
  let shown = (_ms: number) => {};
  window.__firstFrameShown = new Promise((resolve) => {
    shown = resolve;
  });
  const engine = createLoopbackAgoraEngine({
    baseUrl: `${location.origin}/`,
    idToken: async () => entry.idToken,
    connect: (url, options) => io(url, options),
    newPeerConnection: () => new RTCPeerConnection({ iceServers: [] }),
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    playStandIn: async () => {
      throw new Error("the bench room has a real host");
    },
  });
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

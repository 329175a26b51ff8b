import { Session } from "../core/session";
import {
  type AgoraRtcEngine,
  type ConnectionState,
  RELAY_DEST_TOKEN_EXPIRED,
  type RtcEngineEventHandler,
} from "../platform/rtc/agora_rtc_engine";
import { guardedStep } from "../platform/rtc/engine_steps";
import { RtcEvents } from "../platform/rtc/rtc_events";
import { agoraTokenRenewal, relayTokenRenewal } from "./media_token_renewal";
import type {
  RoomMedia,
  RoomMediaEvents,
  RoomMediaJoin,
  RoomMediaOptions,
  RoomRelay,
  SharedPlay,
} from "./room_media";

const CONNECTION_STATES: Record<ConnectionState, string> = {
  connecting: "Connecting",
  reconnecting: "Connecting",
  connected: "Connected",
  disconnected: "Disconnected",
  failed: "Disconnected",
};

/** Agora reports loudness from 0 to 255. */
const TAG = "Agora Room Media";
const AGORA_VOLUME_MAX = 255;
/** The uid the relayed stream takes in the other channel; the other host's viewers play it. */
const RELAYED_UID = 1;

/**
 * A room's media on the Agora-shaped engine: one channel, the own uid as the media id, the battle
 * as a channel media relay, commands over one data stream. A voice room enables audio only. The
 * engine keeps one set of handlers: `more` are the engine's reports the room hears besides the
 * port's (a call's screen capture), set and removed with them.
 */
export function agoraRoomMedia(
  engine: AgoraRtcEngine,
  options: RoomMediaOptions = {},
  more: RtcEngineEventHandler = {},
) {
  const events = new RtcEvents<RoomMediaEvents>();
  let held = new Session("Agora Room Media");
  let channel: RoomMediaJoin | null = null;
  let dataStream: Promise<number> | null = null;
  /** Where the battle's relay goes now, with the token it holds there. */
  let relayTo: RoomRelay | null = null;
  let previewing = false;

  const startRelay = (to: RoomRelay) =>
    engine.startOrUpdateChannelMediaRelay({
      srcInfo: { uid: 0, channelName: channel?.channel ?? "", token: channel?.token ?? "" },
      destInfos: [{ uid: RELAYED_UID, channelName: to.channel, token: to.token }],
    });
  // A battle can outlive the token its relay started with: a new one keeps the camera relayed.
  const renewRelay = relayTokenRenewal(async (token, channelName) => {
    if (relayTo?.channel !== channelName) return;
    relayTo = { ...relayTo, token };
    await startRelay(relayTo);
  });

  const listen = () =>
    held.own(
      engine.registerEventHandler({
        onJoinChannelSuccess: () => events.emit("joined"),
        onUserJoined: (_c, uid) => {
          events.emit("remoteJoined", String(uid));
          events.emit("streams", "Add", [String(uid)]);
        },
        onUserOffline: (_c, uid) => {
          events.emit("remoteLeft", String(uid));
          events.emit("streams", "Delete", [String(uid)]);
        },
        onUserMuteVideo: (_c, uid, muted) => events.emit("remoteCamera", String(uid), !muted),
        onUserMuteAudio: (_c, uid, muted) => events.emit("remoteMicrophone", String(uid), !muted),
        onError: (code, message) => events.emit("error", `${code} ${message}`),
        // In the port's words, which are ZEGO's room states.
        onConnectionStateChanged: (_c, state) => events.emit("connectionState", CONNECTION_STATES[state], 0),
        onAudioVolumeIndication: (_c, speakers) =>
          events.emit(
            "volumes",
            speakers.map((s) => ({
              userId: s.uid === 0 ? "" : String(s.uid),
              level: Math.round((s.volume / AGORA_VOLUME_MAX) * 100),
            })),
          ),
        onStreamMessage: (_c, uid, _stream, data) =>
          events.emit("command", String(uid), new TextDecoder().decode(data)),
        onChannelMediaRelayStateChanged: (state, code) => {
          events.emit("relayState", state, code);
          if (state === "failure" && code.endsWith(RELAY_DEST_TOKEN_EXPIRED) && relayTo)
            void renewRelay(relayTo.channel);
        },
        onLocalAudioStateChanged: (_c, state, reason) => events.emit("audioState", "", state, reason),
        onRemoteAudioStateChanged: (_c, uid, state, reason) =>
          events.emit("audioState", String(uid), state, reason),
        ...agoraTokenRenewal(engine),
        ...more,
      }),
    );

  const media = {
    async join(args: RoomMediaJoin): Promise<void> {
      channel = args;
      listen();
      const uid = Number(args.userId);
      if (options.voice) {
        await engine.joinChannel({ token: args.token, channelId: args.channel, uid, options: {} });
        await engine.enableAudio();
      } else {
        await engine.joinChannel({ token: args.token, channelId: args.channel, uid });
        await engine.enableVideo();
      }
      await engine.setClientRole(args.role);
    },
    /** As on ZEGO: the preview stops, the channel is left; a failing step is logged and the leave still ends. */
    async leave(): Promise<void> {
      held.dispose();
      held = new Session("Agora Room Media");
      channel = null;
      dataStream = null;
      await guardedStep(TAG, "Stop Preview", () => media.stopPreview());
      await guardedStep(TAG, "Leave Channel", () => engine.leaveChannel());
    },
    async publish(on: boolean): Promise<void> {
      await engine.setClientRole(on ? "broadcaster" : "audience");
    },
    async play(userId: string): Promise<HTMLElement> {
      return engine.remoteView(Number(userId), channel?.channel ?? "");
    },
    // A remote view goes with its user, as in `play`: the engine keeps one per user and channel.
    async playShared(userId: string, room?: string): Promise<SharedPlay> {
      const element = engine.remoteView(Number(userId), room ?? channel?.channel ?? "");
      return { element, stop: async () => {} };
    },
    async hear(_userId: string): Promise<void> {
      // The channel plays every broadcaster's voice by itself.
    },
    async stopPlaying(_userId: string): Promise<void> {
      // A remote view goes with its user: the engine stops it when the user leaves the channel.
    },
    async preview(): Promise<HTMLElement> {
      previewing = true;
      await engine.startPreview();
      return engine.localView();
    },
    async stopPreview(): Promise<void> {
      if (!previewing) return;
      previewing = false;
      await engine.stopPreview();
    },
    switchCamera: () => engine.switchCamera(),
    mute: (muted: boolean) => engine.muteLocalAudioStream(muted),
    camera: (on: boolean) => engine.enableLocalVideo(on),
    publishVideo: (on: boolean) => engine.muteLocalVideoStream(!on),
    volumeLevels: (intervalMs: number) => engine.enableAudioVolumeIndication(intervalMs),
    async relay(to: RoomRelay | null): Promise<void> {
      relayTo = to;
      if (!to) {
        await engine.stopChannelMediaRelay();
        return;
      }
      await startRelay(to);
    },
    async sendCommand(command: string): Promise<void> {
      dataStream ??= engine.createDataStream({ syncWithAudio: false, ordered: true });
      const data = new TextEncoder().encode(command);
      await engine.sendStreamMessage(await dataStream, data, data.length);
    },
    on: <K extends keyof RoomMediaEvents>(name: K, handler: RoomMediaEvents[K]) => events.on(name, handler),
    /** As on ZEGO: the relay stops, the room is left, the engine goes. */
    async release(): Promise<void> {
      if (relayTo) await guardedStep(TAG, "Stop Relay", () => media.relay(null));
      await media.leave();
      events.clear();
      await engine.release();
    },
  } satisfies RoomMedia;
  return media;
}

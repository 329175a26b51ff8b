/*
 * Turns the start address into settings, builds one wrapper around the chosen vendor's engine on
 * the first join, and drives it from buttons whose outcome lands in a state text. Once built, the
 * wrapper is the one way the view reaches the engine, whichever vendor it is. Engine events travel
 * back as short strings into a probe object on `window`, and video elements are put by hand into
 * two boxes that React renders empty. The wrapper sits in a ref and outlives a leave, so the next
 * join reuses its engine; a release drops it, and the join after that asks the services for an
 * engine again.
 */
import { useEffect, useRef, useState } from "react";
import { showLog } from "../../../core/log";
import { DeepLinkServices } from "../../../deep_link/deep_link_services";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import type { AgoraRtcEngine } from "../../../platform/rtc/agora_rtc_engine";
import { MediaTokenApi } from "../../../platform/rtc/media_token_api";
import type { Unsubscribe } from "../../../platform/rtc/rtc_events";
import { rtcServices } from "../../../platform/rtc/rtc_services";
import type { RtcUsage } from "../../../platform/rtc/rtc_usage";
import type { ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";

/**
 * The media check of local runs: joins one channel (ZEGO: room) with the loopback engine of either
 * shape, as a host who publishes or a viewer who only receives, and shows both sides' video. Open * two windows at "/dev/rtc?role=host" and "/dev/rtc?role=viewer" to see the camera reach the other;
 * with "partner=…" a host also relays into that channel (Agora) or mixes that stream with its own
 * (ZEGO). The browser tests read `window.mediaCheck`.
 */

interface Settings {
  vendor: "agora" | "zego";
  channel: string;
  isHost: boolean;
  /**
   * Number the side joins under. ZEGO takes it as a string user ID, Agora as it stands.
   */
  uid: number;
  /** Agora: the channel the host relays its stream into; ZEGO: the stream the host mixes with its own. */
  partner: string;
}

/**
 * What a test reads from outside React. The view keeps one such object for its whole life and
 * changes its fields, so a reference taken early stays current.
 */
export interface MediaCheckProbe {
  usage(): RtcUsage | null;
  /** The engine's listeners when it was made, before the first join. */
  startListeners?: number;
  /**
   * Everything noted except volumes, in order of arrival, such as "joined" or "user-joined:7". It
   * is not emptied by a leave or a release.
   */
  events: string[];
  /**
   * Sound levels as numbers, kept apart because they repeat and would bury the other events. On
   * Agora, -1 means the report held no entry for uid 0.
   */
  volumes: number[];
}

declare global {
  interface Window {
    mediaCheck?: MediaCheckProbe;
  }
}

/**
 * Unknown or missing values fall back instead of failing: a vendor other than "zego" gives Agora,
 * and a role other than "viewer" gives a host. A uid that is missing, 0 or not a number becomes 1
 * for a host and a random 100000 to 999999 for a viewer, so several viewer windows rarely collide.
 */
function settingsOf(address: string): Settings {
  // The base lets a bare path such as "/dev/rtc?role=viewer" parse; `new URL` throws on a relative
  // address without one.
  const query = new URL(address, "http://local").searchParams;
  const isHost = query.get("role") !== "viewer";
  return {
    vendor: query.get("vendor") === "zego" ? "zego" : "agora",
    channel: query.get("channel") || "media-check",
    isHost,
    uid: Number(query.get("uid")) || (isHost ? 1 : 100000 + Math.floor(Math.random() * 900000)),
    partner: query.get("partner") ?? "",
  };
}

/**
 * Fetches the ID token and uid together, then trades them for a token of the given channel. If
 * either is missing the API is not called, and the error thrown here ends up in the state text
 * through `run`.
 */
async function mediaToken(channel: string): Promise<string> {
  const [idToken, uid] = await Promise.all([FirebaseAccessToken.onGet(), FirebaseUid.onGet()]);
  const token = idToken && uid ? await MediaTokenApi.callApi(idToken, uid, channel) : null;
  if (!token) throw new Error("no media token: sign in first");
  return token;
}

/** One side of the check; `join` and `leave` may run any number of times on the same engine. */
interface Side {
  join(): Promise<void>;
  leave(): Promise<void>;
  mute(muted: boolean): Promise<void>;
  /** Agora: relay into the partner channel; ZEGO: mix the own stream with the partner stream. */
  partner(): Promise<void>;
  /** Frees the engine as it is, joined or not, leaving its handlers to it. */
  release(): Promise<void>;
  /**
   * The engine's own counters, readable after `release` as well, since the probe goes on calling
   * this.
   */
  usage(): RtcUsage;
}

function agoraSide(
  engine: AgoraRtcEngine,
  s: Settings,
  note: (event: string) => void,
  show: (local: HTMLElement | null, remote: HTMLElement | null) => void,
): Side {
  // Removes the handler of the current join; null while none is registered.
  let off: Unsubscribe | null = null;
  return {
    async join() {
      // Registered before the token is fetched and the channel joined, so events raised during the
      // join itself are noted too.
      off = engine.registerEventHandler({
        onJoinChannelSuccess: () => note("joined"),
        onUserJoined: (_c, uid) => {
          note(`user-joined:${uid}`);
          // `show` empties the local box when it gets null, so a host must hand over its own view
          // again here or lose it once a viewer arrives.
          show(s.isHost ? engine.localView() : null, engine.remoteView(uid, s.channel));
        },
        onUserOffline: (_c, uid, reason) => note(`user-offline:${uid}:${reason}`),
        // Looks for the entry with uid 0, which is how Agora reports the local user in this
        // callback.
        onAudioVolumeIndication: (_c, speakers) =>
          note(`volume:${speakers.find((p) => p.uid === 0)?.volume ?? -1}`),
        onError: (code) => note(`error:${code}`),
      });
      const token = await mediaToken(s.channel);
      await engine.joinChannel({ token, channelId: s.channel, uid: s.uid });
      await engine.enableVideo();
      // Role comes after the join: a host turns broadcaster before its preview starts, and a
      // viewer stays audience and skips the host steps below.
      await engine.setClientRole(s.isHost ? "broadcaster" : "audience");
      if (s.isHost) {
        await engine.startPreview();
        await engine.enableAudioVolumeIndication(200);
        show(engine.localView(), null);
      }
    },
    async leave() {
      // Leaves while the handler is still registered, so events raised by leaving are noted; then
      // the handler goes, and the next join registers a new one without doubling events.
      await engine.leaveChannel();
      off?.();
      off = null;
      show(null, null);
    },
    mute: (muted) => engine.muteLocalAudioStream(muted),
    async partner() {
      // Source and destination are separate channels, so two tokens are fetched, one after the
      // other. If either fetch throws, the relay is not started.
      await engine.startOrUpdateChannelMediaRelay({
        srcInfo: { channelName: s.channel, token: await mediaToken(s.channel), uid: 0 },
        destInfos: [{ channelName: s.partner, token: await mediaToken(s.partner), uid: 1 }],
      });
    },
    release: () => engine.release(),
    usage: () => engine.usage(),
  };
}

function zegoSide(
  engine: ZegoExpressEngine,
  s: Settings,
  note: (event: string) => void,
  show: (local: HTMLElement | null, remote: HTMLElement | null) => void,
): Side {
  const offs: Unsubscribe[] = [];
  // IDs of the canvas views made since the last leave, host preview or remote streams alike.
  // `leave` must destroy them, as nothing else here does.
  const views: number[] = [];
  // Shared by publishing and mixing: with channel "media-check" both use "media-check_host", and
  // the mix finds the host's stream because the names agree.
  const hostStream = `${s.channel}_host`;
  return {
    async join() {
      // The removers are collected in one array so that `leave` can undo the five registrations
      // together. They are in place before login, which lets the first room state and stream list
      // be heard.
      offs.push(
        engine.setEventHandler("onRoomStateChanged", (_r, reason) => note(`room:${reason}`)),
        engine.setEventHandler("onRoomUserUpdate", (_r, type, users) =>
          note(`room-user:${type}:${users.map((u) => u.userID).join(",")}`),
        ),
        engine.setEventHandler("onCapturedSoundLevelUpdate", (level) => note(`volume:${level}`)),
        engine.setEventHandler("onPlayerRecvVideoFirstFrame", (id) => note(`first-frame:${id}`)),
        engine.setEventHandler("onRoomStreamUpdate", (_r, type, streams) => {
          note(`stream:${type}:${streams.map((x) => x.streamID).join(",")}`);
          // A host notes stream changes but plays none, and removals are noted without further
          // action. A viewer starts playing each stream added.
          if (type !== "Add" || s.isHost) return;
          for (const { streamID } of streams) {
            void engine.createCanvasView().then(async (view) => {
              // Recorded as soon as the view exists, before playing is awaited, so `leave` can
              // still destroy it if playing fails.
              views.push(view.viewID);
              show(null, view.element);
              await engine.startPlayingStream(streamID, { view, viewMode: "AspectFill" });
            });
          }
        }),
      );
      const token = await mediaToken(s.channel);
      const result = await engine.loginRoom(
        s.channel,
        { userID: String(s.uid), userName: s.isHost ? "host" : "viewer" },
        { maxMemberCount: 0, isUserStatusNotify: true, token },
      );
      // Login reports refusal through its result as well as by rejecting, so a non-zero code is
      // turned into an error to stop the steps below and reach the state text.
      if (result.errorCode !== 0) throw new Error(`login failed: ${result.errorCode}`);
      if (s.isHost) {
        // The view must exist before the preview can draw into it, and its element is shown last,
        // once preview, publishing and sound monitoring have all started.
        const view = await engine.createCanvasView();
        views.push(view.viewID);
        await engine.startPreview({ view, viewMode: "AspectFill" });
        await engine.startPublishingStream(hostStream);
        await engine.startSoundLevelMonitor(200);
        show(view.element, null);
      }
    },
    async leave() {
      await engine.stopSoundLevelMonitor();
      // As a call's teardown: the preview outlives the room unless it is stopped.
      await engine.stopPreview();
      await engine.logoutRoom(s.channel);
      // `splice(0)` empties the array while handing back its contents, so a second leave finds
      // nothing to remove and a later join starts from an empty list.
      for (const off of offs.splice(0)) off();
      for (const viewID of views.splice(0)) await engine.destroyCanvasView(viewID);
      show(null, null);
    },
    mute: (muted) => engine.muteMicrophone(muted),
    async partner() {
      // One tile of the mix, 360 wide and 640 high. With left 0 it spans 0 to 360, and with left
      // 360 it spans 360 to 720, so the two streams sit side by side without overlap.
      const input = (streamID: string, left: number) => ({
        streamID,
        contentType: "Video" as const,
        layout: { left, top: 0, right: left + 360, bottom: 640 },
        soundLevelID: 0,
        volume: 100,
        isAudioFocus: false,
        audioDirection: -1,
      });
      const result = await engine.startMixerTask({
        taskID: `${s.channel}_pk_mix`,
        inputList: [input(hostStream, 0), input(s.partner, 360)],
        outputList: [{ target: `${s.channel}_pk_output` }],
      });
      // As with login, a non-zero code counts as failure; throwing makes the button show "failed"
      // instead of "partnered".
      if (result.errorCode !== 0) throw new Error(`mixer failed: ${result.errorCode}`);
    },
    release: () => engine.destroyEngine(),
    usage: () => engine.usage(),
  };
}

export default function MediaCheckView() {
  // The initialiser runs once, so a viewer's random uid stays the same across renders and across
  // leave and join.
  const [settings] = useState(() => settingsOf(DeepLinkServices.initialUrl));
  const [state, setState] = useState("idle");
  const side = useRef<Side | null>(null);
  const localBox = useRef<HTMLDivElement>(null);
  const remoteBox = useRef<HTMLDivElement>(null);
  const probe = useRef<MediaCheckProbe>({
    usage: () => side.current?.usage() ?? null,
    events: [],
    volumes: [],
  });

  // Publishes the probe while the view is mounted. Unmounting removes it and leaves the channel
  // without waiting, since a cleanup cannot be awaited.
  useEffect(() => {
    window.mediaCheck = probe.current;
    return () => {
      delete window.mediaCheck;
      void side.current?.leave();
    };
  }, []);

  // Sorts by prefix: "volume:42" loses its first seven characters and is stored as the number 42,
  // anything else is stored as text.
  const note = (event: string) => {
    const { events, volumes } = probe.current;
    if (event.startsWith("volume:")) volumes.push(Number(event.slice(7)));
    else events.push(event);
  };
  // A null local always clears the local box. The remote box is left alone when just a local view
  // is given, so a host's preview does not wipe a remote picture already there; two nulls clear
  // both.
  const show = (local: HTMLElement | null, remote: HTMLElement | null) => {
    localBox.current?.replaceChildren(...(local ? [local] : []));
    if (remote || !local) remoteBox.current?.replaceChildren(...(remote ? [remote] : []));
  };

  // Shows "joined…" while a step runs, then "joined" or "failed: …". Steps must be async
  // functions, so that a throw inside them becomes a rejection caught here.
  const run = (label: string, step: () => Promise<void>) => {
    setState(`${label}…`);
    step().then(
      () => setState(label),
      (error: unknown) => {
        showLog(`Media Check ${label} Failed => ${String(error)}`);
        setState(`failed: ${String(error)}`);
      },
    );
  };

  const join = () =>
    run("joined", async () => {
      // Runs on the first join and again after a release. The side is stored before it joins, so a
      // retry after a failed login keeps the same engine.
      if (!side.current) {
        const services = rtcServices();
        if (settings.vendor === "agora") {
          const engine = await services.agoraEngine();
          await engine.initialize({ appId: "", channelProfile: "liveBroadcasting" });
          side.current = agoraSide(engine, settings, note, show);
        } else {
          const engine = await services.zegoEngine({ appID: 0, scenario: "General" });
          side.current = zegoSide(engine, settings, note, show);
        }
        probe.current.usage = () => side.current?.usage() ?? null;
        // Read before `side.join` registers its handlers, which gives tests a base count to
        // compare with after a leave.
        probe.current.startListeners = side.current.usage().listeners;
      }
      await side.current.join();
    });
  const leave = () => run("left", async () => side.current?.leave());
  const partner = () => run("partnered", async () => side.current?.partner());
  // The probe goes on reading the freed engine; a join after it makes a new one.
  const release = () =>
    run("released", async () => {
      // Held in a constant because the probe's new closure must still reach the freed side after
      // the ref is cleared. If freeing fails, the ref keeps the side.
      const freed = side.current;
      await freed?.release();
      probe.current.usage = () => freed?.usage() ?? null;
      side.current = null;
    });
  const [muted, setMuted] = useState(false);
  const mute = () =>
    run(muted ? "unmuted" : "muted", async () => {
      // The flag flips after the engine has answered, so a failed call leaves the button's label
      // as it was.
      await side.current?.mute(!muted);
      setMuted(!muted);
    });

  return (
    <div style={{ color: "#fff", padding: 12, display: "grid", gap: 8 }}>
      <div>
        Media check: {settings.vendor}, channel "{settings.channel}", {settings.isHost ? "host" : "viewer"}{" "}
        uid {settings.uid}
      </div>
      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" onClick={join}>
          Join
        </button>{" "}
        <button type="button" onClick={leave}>
          Leave
        </button>{" "}
        <button type="button" onClick={release}>
          Release
        </button>{" "}
        <button type="button" onClick={mute}>
          {muted ? "Unmute" : "Mute"}
        </button>
        {settings.partner && (
          <button type="button" onClick={partner}>
            {settings.vendor === "agora" ? "Relay" : "Mix"}
          </button>
        )}
        <output data-testid="media-check-state">{state}</output>
      </div>
      <div ref={localBox} data-testid="media-check-local" style={{ height: 180, background: "#222" }} />
      <div ref={remoteBox} data-testid="media-check-remote" style={{ height: 180, background: "#222" }} />
    </div>
  );
}

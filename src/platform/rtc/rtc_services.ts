import { showLog } from "../../core/log";
import { LazyCode } from "../../core/page_code";
import { FirebaseAccessToken } from "../../firebase/authentication/firebase_access_token";
import { BACKEND_BASE_URL } from "../backend_base_url";
import { onNetworkBack } from "../connectivity";
import { isRealServices, platform } from "../platform";
import type { AgoraRtcEngine, LocalMedia, RtcEngineContext } from "./agora_rtc_engine";
import type { LoopbackDeps } from "./loopback/loopback_peer";
import type { ZegoEngineProfile, ZegoExpressEngine } from "./zego_express_engine";

/**
 * The local engines' code and the signalling client they use, once fetched; an engine made after
 * a preload starts within the same task, without a round through the module loader.
 */
const loopbackAgora = new LazyCode(() => import("./loopback/loopback_agora_engine"));
const loopbackZego = new LazyCode(() => import("./loopback/loopback_zego_engine"));
const signallingClient = new LazyCode<{ connect: LoopbackDeps["connect"]; warm: () => void }>(async () => {
  if (typeof Worker === "undefined")
    return { connect: (await import("socket.io-client")).io, warm: () => {} };
  // In a worker where there are workers, so that a busy page does not hold up the connection.
  const { signalInWorker, warmSignallingWorker } = await import("../../socket/worker_socket");
  return { connect: signalInWorker, warm: warmSignallingWorker };
});

const loaded = <T>(code: LazyCode<T>): T | Promise<T> => code.current ?? code.load();

/**
 * Where each engine comes from. Every module loads with the first room or call that needs it,
 * never with the first screen; the vendors' SDKs contact their services as soon as they are
 * constructed, so local runs and tests never load them.
 */
const ENGINES = {
  real: {
    agora: async () => (await import("./agora_sdk_engine")).createAgoraSdkEngine(),
    zego: async (profile: ZegoEngineProfile) =>
      (await import("./zego_sdk_engine")).createZegoSdkEngine(profile, zegoServer()),
  },
  local: {
    agora: async () => (await loaded(loopbackAgora)).createLoopbackAgoraEngine(await loopbackDeps()),
    zego: async (profile: ZegoEngineProfile) =>
      (await loaded(loopbackZego)).createLoopbackZegoEngine(profile, await loopbackDeps()),
  },
};

function zegoServer(): string {
  return (import.meta.env.VITE_ZEGO_SERVER as string | undefined) ?? "";
}

async function loopbackDeps(): Promise<LoopbackDeps> {
  const { connect } = await loaded(signallingClient);
  return {
    baseUrl: BACKEND_BASE_URL,
    idToken: () => FirebaseAccessToken.onGet(),
    connect,
    newPeerConnection: () => new RTCPeerConnection({ iceServers: [] }),
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    playStandIn: async (clip) => (await import("./loopback/stand_in_clip")).playStandIn(clip),
    onNetworkBack: (listener) => onNetworkBack(platform().connectivity, listener),
  };
}

/**
 * Fetches the local engine's code ahead of the room that will make it, without making one, and
 * starts its signalling connection's worker. The vendors' SDKs still load only with the room or
 * call that needs them.
 */
export function preloadEngineCode(vendor: "agora" | "zego"): Promise<unknown> {
  if (isRealServices) return Promise.resolve();
  return Promise.all([
    (vendor === "agora" ? loopbackAgora : loopbackZego).load(),
    signallingClient.load().then(({ warm }) => warm()),
  ]);
}

type Releasable = { release(): Promise<void> };

/**
 * One owner per engine: entering a room or a call first releases the engine of the previous one,
 * whichever vendor it was, so two rooms never hold the camera or a channel at once.
 */
export class EngineOwner {
  private current: Releasable | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  take<T>(make: () => Promise<T>, release: (engine: T) => Promise<void>): Promise<T> {
    return this.serial(async () => {
      await this.releaseHeld();
      const engine = await make();
      this.current = { release: () => release(engine) };
      return engine;
    });
  }

  /** Releases the engine held now, if any. */
  releaseCurrent(): Promise<void> {
    return this.serial(() => this.releaseHeld());
  }

  private async releaseHeld(): Promise<void> {
    const previous = this.current;
    this.current = null;
    try {
      await previous?.release();
    } catch (error) {
      showLog(`Engine Release Failed => ${String(error)}`);
    }
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => {});
    return next;
  }
}

/** An engine made ahead of the screen that will use it; `release` lets it go unless it was taken. */
export interface PreparedEngine {
  release(): Promise<void>;
}

type Early =
  | { vendor: "agora"; engine: Promise<AgoraRtcEngine | null> }
  | { vendor: "zego"; engine: Promise<ZegoExpressEngine | null> };

const prepareFailed = (error: unknown) => showLog(`Engine Prepare Failed => ${String(error)}`);

/**
 * Made and readied; a failure of either step leaves the entry to make its own or retry the step.
 * The devices open beside: the entry takes the engine without waiting for them, its own steps queue
 * behind their opening and its join leaves at once.
 */
function readied<T extends { prepareLocalMedia(media: LocalMedia): Promise<void> }>(
  make: () => Promise<T>,
  ready: (engine: T) => Promise<void>,
  media: LocalMedia,
): Promise<T | null> {
  return make().then(
    async (made) => {
      try {
        await ready(made);
        made.prepareLocalMedia(media).catch(prepareFailed);
      } catch (error) {
        prepareFailed(error);
      }
      return made;
    },
    (error: unknown) => {
      prepareFailed(error);
      return null;
    },
  );
}

export class RtcServices {
  private readonly owner = new EngineOwner();
  /** At most one engine made ahead; the next entry of its vendor takes it in place of a fresh one. */
  private early: Early | null = null;

  constructor(
    private readonly engines: typeof ENGINES.local = isRealServices ? ENGINES.real : ENGINES.local,
  ) {}

  /**
   * Makes and initialises the Agora-shaped engine of the next entry and opens its devices, while
   * that entry still waits (a call's answer on its way); nothing joins. The engine of the room or
   * call open now stays as it is until the entry takes this one.
   */
  prepareAgora(context: RtcEngineContext, media: LocalMedia): PreparedEngine {
    return this.hold({
      vendor: "agora",
      engine: readied(this.engines.agora, (engine) => engine.initialize(context), media),
    });
  }

  /** The same for the ZEGO-shaped engine: made with its profile, its devices open, no room entered. */
  prepareZego(profile: ZegoEngineProfile, media: LocalMedia): PreparedEngine {
    return this.hold({
      vendor: "zego",
      engine: readied(
        () => this.engines.zego(profile),
        async () => {},
        media,
      ),
    });
  }

  /** An Agora-shaped engine, the prepared one if any; the engine of any earlier room or call is released first. */
  agoraEngine(): Promise<AgoraRtcEngine> {
    const early = this.take("agora");
    const make = async () => (await early?.engine) ?? (await this.engines.agora());
    return this.owner.take(make, (engine) => engine.release());
  }

  /** A ZEGO-shaped engine, the prepared one if any; the engine of any earlier room or call is released first. */
  zegoEngine(profile: ZegoEngineProfile): Promise<ZegoExpressEngine> {
    const early = this.take("zego");
    const make = async () => (await early?.engine) ?? (await this.engines.zego(profile));
    return this.owner.take(make, (engine) => engine.destroyEngine());
  }

  releaseCurrent(): Promise<void> {
    void this.dropEarly();
    return this.owner.releaseCurrent();
  }

  private hold(early: Early): PreparedEngine {
    void this.dropEarly();
    this.early = early;
    return { release: () => (this.early === early ? this.dropEarly() : Promise.resolve()) };
  }

  /** The prepared engine when it is of `vendor`; one of the other vendor is let go. */
  private take<V extends Early["vendor"]>(vendor: V): Extract<Early, { vendor: V }> | null {
    const early = this.early;
    if (early?.vendor === vendor) {
      this.early = null;
      return early as Extract<Early, { vendor: V }>;
    }
    void this.dropEarly();
    return null;
  }

  private async dropEarly(): Promise<void> {
    const early = this.early;
    this.early = null;
    try {
      if (early?.vendor === "agora") await (await early.engine)?.release();
      if (early?.vendor === "zego") await (await early.engine)?.destroyEngine();
    } catch (error) {
      showLog(`Engine Release Failed => ${String(error)}`);
    }
  }
}

let services: RtcServices | undefined;

/** The app's media engines, by `VITE_SERVICES`. */
export function rtcServices(): RtcServices {
  services ??= new RtcServices();
  return services;
}

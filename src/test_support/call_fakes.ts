import { afterEach, beforeEach, vi } from "vitest";
import { callEngines } from "../page/video_call_page/controller/call_engines";
import { type AudioPlayer, audioPlayers } from "../platform/audio_player";
import { type CameraController, cameras } from "../platform/camera";
import type { AppLifecycleState } from "../platform/lifecycle";
import { vibration } from "../platform/vibration";

/** A player that records what it was asked. */
export function recordingPlayer() {
  const calls: string[] = [];
  const player: AudioPlayer = {
    play: async (asset) => void calls.push(`play ${asset}`),
    seek: async (ms) => void calls.push(`seek ${ms}`),
    setLoop: async (loop) => void calls.push(`loop ${loop}`),
    pause: async () => void calls.push("pause"),
    stop: async () => void calls.push("stop"),
    dispose: async () => void calls.push("dispose"),
  };
  return { player, calls };
}

/** A camera whose start the test releases (`start()`), or fails. */
export function controllableCamera() {
  // Does nothing until `initialize` has run, so a `start()` called before that is lost and the
  // later `initialize` still waits.
  let release: () => void = () => {};
  const state = { disposed: false, started: false };
  const camera: CameraController = {
    isInitialized: false,
    stream: null,
    previewSize: { width: 640, height: 480 },
    initialize: () =>
      new Promise<void>((resolve) => {
        release = () => {
          state.started = true;
          // A camera disposed while it was starting still resolves its `initialize`, but
          // `isInitialized` stays false.
          Object.assign(camera, { isInitialized: !state.disposed, stream: {} as MediaStream });
          resolve();
        };
      }),
    dispose: async () => {
      state.disposed = true;
      Object.assign(camera, { isInitialized: false, stream: null });
    },
  };
  // The wrapper looks up `release` at the moment of the call; returning `release` itself would
  // hand out the empty function it holds now.
  return { camera, state, start: () => release() };
}

type Method = (...args: never[]) => unknown;

/**
 * A fake engine of any shape: every method resolves and is recorded by name with its arguments;
 * `handlers` holds what the app installed, so the test can play the engine's callbacks.
 */
export function fakeEngine<T>(overrides: Partial<Record<keyof T, Method>> = {}) {
  const calls: { name: string; args: unknown[] }[] = [];
  const handlers: Record<string, (...args: never[]) => void> = {};
  const views: HTMLElement[] = [];
  const made = { viewId: 0 };
  // Answers for methods whose caller needs more than a promise of undefined. The overrides are
  // spread in last, so they win over a default of the same name.
  const base: Record<string, Method> = {
    registerEventHandler: ((handler: Record<string, (...args: never[]) => void>) => {
      Object.assign(handlers, handler);
      return () => {
        // Removal goes by name, so it also takes out a handler that a later registration put under
        // the same name.
        for (const key of Object.keys(handler)) delete handlers[key];
      };
    }) as Method,
    setEventHandler: ((name: string, handler: (...args: never[]) => void) => {
      handlers[name] = handler;
      return () => delete handlers[name];
    }) as Method,
    localView: (() => {
      const view = document.createElement("div");
      views.push(view);
      return view;
    }) as Method,
    remoteView: (() => document.createElement("div")) as Method,
    createCanvasView: (async () => ({
      viewID: ++made.viewId,
      element: document.createElement("div"),
    })) as Method,
    createDataStream: (async () => 7) as Method,
    loginRoom: (async () => ({ errorCode: 0, extendedData: {} })) as Method,
    startMixerTask: (async () => ({ errorCode: 0, extendedData: {} })) as Method,
    stopMixerTask: (async () => ({ errorCode: 0, extendedData: {} })) as Method,
    createScreenCaptureSource: (async () => ({
      // The source's calls go into the engine's own list, so a test can check their order against
      // the engine's.
      startCapture: async () => void calls.push({ name: "source.startCapture", args: [] }),
      stopCapture: async () => void calls.push({ name: "source.stopCapture", args: [] }),
    })) as Method,
    ...(overrides as Record<string, Method>),
  };
  // The target is empty: each property read makes a new recording function, so a method without an
  // entry in `base` can be called too.
  const engine = new Proxy({} as Record<string, Method>, {
    get: (_target, name: string) => {
      // Awaiting the engine looks for `then`. A recording function there would be called as a
      // promise's and never settle, and the await would hang.
      if (name === "then") return undefined;
      return (...args: never[]) => {
        // Recorded before the method runs, so a call that throws or rejects is still listed.
        calls.push({ name, args });
        const own = base[name];
        return own ? own(...args) : Promise.resolve();
      };
    },
  }) as unknown as T;
  const named = (name: string) => calls.filter((c) => c.name === name);
  return { engine, calls, handlers, named };
}

/**
 * What every call screen test runs on: no real sound, camera, motor or engine. Players, the
 * motor's pulses and lifecycle changes are recorded; `lifecycle(state)` plays a change.
 */
export function callFakes() {
  const fakes = {
    players: [] as ReturnType<typeof recordingPlayer>[],
    pulses: [] as { ms: number; amplitude: number | undefined }[],
    /** How often answers readied the call screen (its code and its engine). */
    readied: 0,
    /** How often what was readied was let go. */
    released: 0,
    lifecycleListeners: new Set<(state: AppLifecycleState) => void>(),
    lifecycle(state: AppLifecycleState) {
      // Goes over a copy: a listener added during the change waits for the next one, and one
      // removed meanwhile still hears this one.
      for (const listener of [...fakes.lifecycleListeners]) listener(state);
    },
  };
  // The engines are spread into a copy because the hook below replaces members of `callEngines` in
  // place; a plain reference would see the fakes too.
  const saved = {
    players: audioPlayers.create,
    cameras: cameras.current,
    motor: vibration.current,
    engines: { ...callEngines },
  };
  beforeEach(() => {
    fakes.players = [];
    fakes.pulses = [];
    fakes.readied = 0;
    fakes.released = 0;
    fakes.lifecycleListeners.clear();
    audioPlayers.create = () => {
      const recorded = recordingPlayer();
      fakes.players.push(recorded);
      return recorded.player;
    };
    vibration.current = { vibrate: (ms, amplitude) => void fakes.pulses.push({ ms, amplitude }) };
    callEngines.agora = () => Promise.reject(new Error("no engine in this test"));
    callEngines.zego = () => Promise.reject(new Error("no engine in this test"));
    callEngines.prepare = () => {
      fakes.readied += 1;
      return {
        release: async () => {
          fakes.released += 1;
        },
      };
    };
  });
  afterEach(() => {
    audioPlayers.create = saved.players;
    // The setup installs no camera; this undoes one that a test put in place itself.
    cameras.current = saved.cameras;
    vibration.current = saved.motor;
    Object.assign(callEngines, saved.engines);
    vi.restoreAllMocks();
  });
  const lifecycle = {
    onChange(listener: (state: AppLifecycleState) => void) {
      fakes.lifecycleListeners.add(listener);
      return () => fakes.lifecycleListeners.delete(listener);
    },
  };
  return { fakes, lifecycle };
}

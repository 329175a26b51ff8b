import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { addLogSink } from "../core/log";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { FirebaseAccessToken } from "../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../firebase/authentication/firebase_uid";
import { featureHooks } from "../notification/feature_hooks";
import { memoryKeyValueStore } from "../platform/key_value_store";
import { AppPages } from "../routes/app_pages";
import { registerFeatureOpeners } from "../routes/feature_openers";
import { registerRoomEntries } from "../routes/room_entries";
import { loadRoomEntries } from "../routes/room_entry";
import { Utils } from "../utils/utils";
import { loadAllPages } from "./all_pages";
import { holdRooms } from "./held_rooms";

export interface RoutingTestBedOptions {
  /** The Firebase user whose id and ID token the pages read. */
  firebase?: { uid: string; token: string };
  /** Toasts go to `bed.toasts` instead of the screen. */
  toasts?: boolean;
}

/**
 * What the push and link routing tests run on: fake timers, a fresh registry and router with the
 * app's pages, a store signed in as `ownId` and the log lines of the test. Each test's changes to
 * the feature hooks and the page flags are put back after it. Call at the top of a test file.
 */
export function routingTestBed(ownId: string, options: RoutingTestBedOptions = {}) {
  let defaultHooks = { ...featureHooks };
  const bed = { store: memoryKeyValueStore(), lines: [] as string[], toasts: [] as string[] };
  let stopSink = () => {};

  // Pages bind while they open only once their code is here.
  beforeAll(async () => {
    await loadAllPages();
    // What the home registers when it binds, and its rooms' code, here already.
    registerRoomEntries();
    await loadRoomEntries();
    registerFeatureOpeners();
    defaultHooks = { ...featureHooks };
  });

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    registry.reset();
    router.resetForTest();
    router.setPages(AppPages.list, AppPages.unknownRoute());
    bed.store = memoryKeyValueStore();
    await bed.store.setString("loginUserId", ownId);
    bed.lines = [];
    stopSink = addLogSink((line) => bed.lines.push(line));
    bed.toasts = [];
    if (options.toasts) vi.spyOn(Utils, "showToast").mockImplementation((text) => void bed.toasts.push(text));
    if (options.firebase) {
      vi.spyOn(FirebaseUid, "onGet").mockResolvedValue(options.firebase.uid);
      vi.spyOn(FirebaseAccessToken, "onGet").mockResolvedValue(options.firebase.token);
    }
  });

  afterEach(() => {
    stopSink();
    vi.useRealTimers();
    for (const key of Object.keys(featureHooks)) delete featureHooks[key as keyof typeof featureHooks];
    Object.assign(featureHooks, defaultHooks);
    holdRooms({ isLivePage: false, isAudioRoomPage: false, isFakeLivePage: false });
  });

  return bed;
}

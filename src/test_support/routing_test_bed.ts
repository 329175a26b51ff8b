import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { addLogSink } from "../core/log";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { featureHooks } from "../notification/feature_hooks";
import { memoryKeyValueStore } from "../platform/key_value_store";
import { AppPages } from "../routes/app_pages";
import { registerRoomEntries } from "../routes/room_entries";
import { Utils } from "../utils/utils";
import { loadAllPages } from "./all_pages";

/**
 * What the push and link routing tests run on: fake timers, a fresh registry and router with the
 * app's pages, a store signed in as `ownId` and the log lines of the test. Each test's changes to
 * the feature hooks and the page flags are put back after it. Call at the top of a test file.
 */
export function routingTestBed(ownId: string) {
  const defaultHooks = { ...featureHooks };
  const bed = { store: memoryKeyValueStore(), lines: [] as string[] };
  let stopSink = () => {};

  // Pages bind while they open only once their code is here.
  beforeAll(async () => {
    await loadAllPages();
    registerRoomEntries();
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
  });

  afterEach(() => {
    stopSink();
    vi.useRealTimers();
    for (const key of Object.keys(featureHooks)) delete featureHooks[key as keyof typeof featureHooks];
    Object.assign(featureHooks, defaultHooks);
    Object.assign(Utils, { isLivePage: false, isAudioRoomPage: false, isFakeLivePage: false });
  });

  return bed;
}

/*
 * Gathers the browser facilities into one Platform object that is built on first use and then
 * shared. platform() hands out that object, and overridePlatform() puts another in its place, so
 * code that calls platform() each time sees a replacement while a reference kept from earlier does
 * not.
 */
import { browserConnectivity, type Connectivity } from "./connectivity";
import { BeaconCrashReporter, type CrashReporter, LocalCrashReporter } from "./crash_reporting";
import { browserDeviceId, type DeviceIdSource } from "./device_id";
import { type KeyValueStore, openKeyValueStore } from "./key_value_store";
import { lazyPushMessaging } from "./lazy_push_messaging";
import { browserLifecycle, type Lifecycle } from "./lifecycle";
import { browserPermissions, type RuntimePermissions } from "./permissions";
import type { PushMessaging } from "./push_messaging";
import { browserWakeLock, type WakeLock } from "./wake_lock";

/** The platform facilities the app uses; pages and controllers see only these interfaces. */
export interface Platform {
  store: KeyValueStore;
  deviceId: DeviceIdSource;
  messaging: PushMessaging;
  crash: CrashReporter;
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  wakeLock: WakeLock;
  permissions: RuntimePermissions;
}

/** `VITE_SERVICES=real` uses the vendors' services; anything else the local stand-ins. */
export const isRealServices = import.meta.env.VITE_SERVICES === "real";

/**
 * Only messaging and crash reporting depend on isRealServices; the other facilities are the same
 * in both modes.
 */
function build(): Platform {
  return {
    store: openKeyValueStore(),
    deviceId: browserDeviceId,
    messaging: lazyPushMessaging(() =>
      isRealServices
        ? import("./firebase_push_messaging").then((m) => m.firebasePushMessaging)
        : import("./local_push_messaging").then((m) => m.localPushMessaging),
    ),
    crash: isRealServices
      ? new BeaconCrashReporter(import.meta.env.VITE_CRASH_REPORT_URL as string | undefined)
      : new LocalCrashReporter(),
    connectivity: browserConnectivity,
    lifecycle: browserLifecycle,
    wakeLock: browserWakeLock,
    permissions: browserPermissions,
  };
}

/**
 * Unset until the first platform() call, so importing this module, even just for isRealServices,
 * does not open the key-value store.
 */
let current: Platform | undefined;

export function platform(): Platform {
  current ??= build();
  return current;
}

/** Test hook: replace some facilities. */
export function overridePlatform(parts: Partial<Platform>): Platform {
  // The given parts are spread last and so win. The copy starts from the current object, so a
  // second override keeps the first one's replacements.
  current = { ...platform(), ...parts };
  return current;
}

import { showLog } from "./core/log";
import { afterPageDrawn } from "./core/page_drawn";
import { router } from "./core/router";
import { pendingUploads } from "./platform/pending_uploads";
import { platform } from "./platform/platform";
import { DatabaseKeys } from "./utils/database_keys";
import { onGetDeviceId } from "./utils/device_identity";
import { InternetConnection } from "./utils/internet_connection";

export interface StartSteps {
  delay(ms: number): Promise<void>;
  initializeFirebase(): Promise<void>;
  runApp(): void;
}

/** `StartSteps.delay` for a wait that counts from `startedAt` (a `now` reading), not from its call. */
export function delayFrom(startedAt: number, now: () => number = () => performance.now()) {
  return (ms: number): Promise<void> =>
    new Promise((resolve) => setTimeout(resolve, Math.max(0, startedAt + ms - now())));
}

/** Installs the two crash hooks: render errors and every uncaught error or rejection. */
export async function onInitializeCrashlytics(win: Window = window): Promise<void> {
  try {
    const crash = platform().crash;
    win.addEventListener("error", (event) => {
      crash.record({
        message: String(event.error?.message ?? event.message),
        stack: String(event.error?.stack ?? ""),
        fatal: false,
        source: "platform",
      });
    });
    win.addEventListener("unhandledrejection", (event) => {
      const reason = event.reason as { message?: unknown; stack?: unknown } | undefined;
      crash.record({
        message: String(reason?.message ?? reason),
        stack: String(reason?.stack ?? ""),
        fatal: false,
        source: "platform",
      });
      // reported and handled: the app goes on
      event.preventDefault();
    });
  } catch (error) {
    showLog(`Initialize Crashlytics Failed !! => ${String(error)}`);
  }
}

export { onGetDeviceId };

/** Portrait only; browsers allow the lock only in some modes, so a refusal is expected. */
export function onSecureScreen(): void {
  const orientation = typeof screen === "undefined" ? undefined : screen.orientation;
  const lock = (orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
  lock?.call(orientation, "portrait").catch(() => {});
}

/**
 * Link and push routing route only at the home page, which a signed-out start reaches only
 * after a sign-in. There the code they bring waits until the splash has handed over, so that it
 * does not compete with the sign-in page for a slow network or the main thread; otherwise
 * `start` runs at once.
 */
export function afterSplashWhenSignedOut(start: () => void): void {
  if (!DatabaseKeys.isNewUser) {
    start();
    return;
  }
  // After the next page's first frame, which it would otherwise hold up: its route is on top
  // before the root screen (whose code may still be on the way) has drawn it.
  afterPageDrawn((name) => name !== "" && name !== "/", start);
}

/**
 * Device identity, push token and notification set-up, beside the first screens. The push
 * channel's code is no part of the sign-in form: on a signed-out start it comes once the splash
 * has handed over, so that it does not take its share of a slow link from the form's own code.
 */
export async function backgroundIdentityStep(): Promise<void> {
  try {
    const identity = await onGetDeviceId();
    await new Promise<void>((resolve) => afterSplashWhenSignedOut(resolve));
    const token = await platform().messaging.getToken();
    if (identity && token) await DatabaseKeys.init(identity, token);
    afterSplashWhenSignedOut(() => {
      import("./notification/notification_services").then(
        ({ NotificationServices }) => {
          void NotificationServices.init();
          void NotificationServices.firebaseInit();
          void NotificationServices.requestNotificationPermission();
        },
        (error: unknown) => showLog(`Initialization Error => ${String(error)}`),
      );
    });
  } catch (error) {
    showLog(`Initialization Error => ${String(error)}`);
  }
}

/**
 * Uploads a reload cut off go on once the app is back, after the splash; their code comes only
 * when one is waiting.
 */
export function resumeUploadsStep(): void {
  afterSplashWhenSignedOut(() => {
    pendingUploads()
      .all()
      .then(async (waiting) => {
        if (waiting.length === 0) return;
        const { resumePendingUploads } = await import("./page/upload_feed_page/api/feed_upload");
        await resumePendingUploads();
      })
      .catch((error: unknown) => showLog(`Pending Uploads Failed => ${String(error)}`));
  });
}

/** The start-up order: only the delay, Firebase, the crash hooks and the store are awaited. */
export async function startApp(steps: StartSteps): Promise<void> {
  await steps.delay(500);
  InternetConnection.init();
  await steps.initializeFirebase();
  await onInitializeCrashlytics();
  void platform().wakeLock.enable();
  await DatabaseKeys.open();
  document.documentElement.classList.add("edge-to-edge");
  void backgroundIdentityStep();
  resumeUploadsStep();
  onSecureScreen();
  steps.runApp();
}

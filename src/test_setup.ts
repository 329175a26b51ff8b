import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadLogMask } from "./core/log";
import { completeEnglish } from "./localization/translation";
import { fillCheckoutScreens } from "./payment/checkout/fill_checkout_screens";
import { Database } from "./utils/database";

// The queries that wait (findBy…, waitFor) wait for a state; a busy machine may take seconds to
// render it, and a test that fails still fails, only later.
configure({ asyncUtilTimeout: 10_000 });

// As the app has it once its first page is up.
await loadLogMask();
// As start-up does in the app.
Database.setSignOutFlow(() => import("./utils/sign_out"));
fillCheckoutScreens();
// As the app has it once past the first screens.
await completeEnglish();

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  // As another tab's clearing would tell the app.
  if (typeof window !== "undefined") window.dispatchEvent(new StorageEvent("storage", { key: null }));
});

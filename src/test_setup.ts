import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { Database } from "./utils/database";

// As start-up does in the app.
Database.setSignOutFlow(() => import("./utils/sign_out"));

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});

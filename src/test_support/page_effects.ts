import { vi } from "vitest";
import { router } from "../core/router";
import { ScreenUtils } from "../utils/screen_utils";

/** Test helper: the toasts shown from now on, in order (through `Utils` or `ScreenUtils`). */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(ScreenUtils, "showToast").mockImplementation((text) => void toasts.push(text));
  return toasts;
}

/** Test helper: `router.back` as a mock that closes nothing. */
export function recordBack() {
  const back = vi.fn<(result?: unknown) => void>();
  vi.spyOn(router, "back").mockImplementation(back);
  return back;
}

import { router } from "../../core/router";

/** Closes the dialog on top, if any: never a page, which a bare step back would do. */
export function closeOpenDialog(): void {
  if (router.isOverlayOpen) router.back();
}

import { addDrawings, stroke, svg } from "./kit_drawings";
import { sharedDrawings } from "./shared_drawings";

/* Our own drawings of the account pages' icons; black, so that a tint recolours them. */

addDrawings({
  ...sharedDrawings("assets/icons/ic_history.webp"),
  "assets/icons/ic_referral_code.webp": svg(
    "0 0 24 24",
    `<circle cx="8" cy="8" r="3.2"/><path d="M2.5 19c0-3.6 2.5-6 5.5-6s5.5 2.4 5.5 6z"/>${stroke("M16 9h6M19 6v6", 2.2)}`,
  ),
  "assets/icons/ic_your_image.webp": svg(
    "0 0 48 48",
    `<circle cx="24" cy="17" r="8"/><path d="M9 40c0-8.3 6.7-14 15-14s15 5.7 15 14z"/>${stroke("M4 12V4h8M36 4h8v8M44 36v8h-8M12 44H4v-8", 2.6)}`,
  ),
  "assets/icons/ic_id_image.webp": svg(
    "0 0 48 48",
    `<rect x="4" y="9" width="40" height="30" rx="4" fill="none" stroke="#000" stroke-width="2.6"/><circle cx="16" cy="21" r="4.5"/><path d="M8.5 33c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z"/>${stroke("M28 19h11M28 25h11M28 31h7", 2.6)}`,
  ),
  "assets/icons/ic_link.webp": svg(
    "0 0 24 24",
    `${stroke("M10 14a4.5 4.5 0 0 0 6.4 0l3.2-3.2a4.5 4.5 0 0 0-6.4-6.4L11.6 6")}${stroke("M14 10a4.5 4.5 0 0 0-6.4 0l-3.2 3.2a4.5 4.5 0 0 0 6.4 6.4l1.6-1.6")}`,
  ),
  "assets/icons/ic_cloud_upload.webp": svg(
    "0 0 24 24",
    `${stroke("M7 18.5H6a4.5 4.5 0 0 1-.6-9A6.5 6.5 0 0 1 18 8a4.5 4.5 0 0 1 0 10.5h-1")}${stroke("M12 20.5v-8M8.8 15.5 12 12.3l3.2 3.2")}`,
  ),
  "assets/icons/ic_double_check.webp": svg(
    "0 0 24 24",
    stroke("M1.5 12.5l4.5 4.5 8.5-9M10 15.5l1.5 1.5 10-10.5", 2.2),
  ),
});

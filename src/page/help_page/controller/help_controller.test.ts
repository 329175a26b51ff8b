/*
 * Sends complaints through HelpController to a fake upload backend, then checks the form parts,
 * the toasts and whether the page went back. A blank field must send nothing, success leaves the
 * page once, and a refusal stays on it with the server's message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordBack, recordToasts } from "../../../test_support/page_effects";
import { captureLog } from "../../../test_support/test_backend";
import { formParts, PICKED, uploadBackend } from "../../../test_support/upload_backend";
import { HelpController } from "./help_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

let toasts: string[];
let back: ReturnType<typeof recordBack>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  back = recordBack();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fills the fields by hand and leaves onInit uncalled, since onInit clears both texts and the
 * picture.
 */
function filled(complaint: string, phone: string, image: string | null = null): HelpController {
  const c = new HelpController();
  c.complaintController.text = complaint;
  c.phoneNumberController.text = phone;
  c.imagePath = image;
  return c;
}

describe("a complaint", () => {
  it.each([
    { case: "a blank complaint", complaint: "  ", phone: "", toast: "Please enter your complain !!" },
    {
      case: "a blank number",
      complaint: "It froze",
      phone: "  ",
      toast: "Please enter your contact number !!",
    },
  ])("$case stops it", async ({ complaint, phone, toast }) => {
    const sent = uploadBackend();
    // Both fields are blank in the first case, yet one toast is expected: the complaint is checked
    // first and ends the send.
    await filled(complaint, phone).onSendComplaint();
    expect([sent, toasts]).toEqual([[], [toast]]);
  });

  it.each([
    {
      case: "with a picture",
      image: PICKED,
      parts: ["help= It froze ", "contact=+46701234", "image:help.png"],
    },
    { case: "without one", image: null, parts: ["help= It froze ", "contact=+46701234"] },
  ])("goes $case: the text as typed, the number right after the chosen prefix", async ({ image, parts }) => {
    const sent = uploadBackend({ json: { status: true, message: "ok" } });
    const c = filled(" It froze ", " 701234 ", image);
    // The code 46 gains its plus sign here and the number is trimmed before the two are joined,
    // which gives +46701234. The complaint keeps its outer spaces.
    c.onGetPhoneNumber({ code: "SE", name: "Sweden", flag: "", dialCode: "46", minLength: 7, maxLength: 13 });
    await c.onSendComplaint();
    expect(formParts(sent[0]?.form)).toEqual(parts);
    expect([toasts, back.mock.calls.length]).toEqual([["Your complain send successfully"], 1]);
  });

  it("a refusal keeps the page, says why and logs nothing of what was written", async () => {
    uploadBackend({
      json: { status: false, message: "Try later.", data: { complaint: "It froze", contact: "+46701234" } },
    });
    const log = captureLog();
    await filled("It froze", "701234").onSendComplaint();
    log.stop();
    expect([toasts, back.mock.calls.length]).toEqual([["Try later."], 0]);
    // The faked reply echoes the complaint and the number, so logging its body would fail this
    // check.
    expect(log.lines.join("\n")).not.toMatch(/froze|701234/);
  });
});

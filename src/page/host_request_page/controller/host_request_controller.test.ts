/*
 * Checks HostRequestController against a fake upload backend: what a send puts in the request,
 * what stops it, and which agency answer counts. Tests build a controller with filled(), which
 * gives valid input except for the fields a test overrides, and run one of its methods. The
 * outcome is read from the captured requests, the recorded toasts and the calls of the back spy.
 * The agency race uses its own fetch mock and fake timers, since it must hold one answer back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordBack, recordToasts } from "../../../test_support/page_effects";
import { captureLog } from "../../../test_support/test_backend";
import { formParts, GONE, PICKED, uploadBackend } from "../../../test_support/upload_backend";
import { AGENCY_CHECK_DELAY_MS, HostRequestController } from "./host_request_controller";

// Vitest lifts this call above the imports, so the controller already gets the fixed credentials
// when it loads.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Made anew before each test, so counts and toasts do not carry over from one test to the next.
 */
let toasts: string[];
let back: ReturnType<typeof recordBack>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = recordToasts();
  back = recordBack();
});
afterEach(() => {
  // Only the race test switches to fake timers, but undoing it here also covers a test that fails
  // halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The code and the name carry spaces by default, so a plain send also shows that they are trimmed.
 */
function filled(
  fields: Partial<Record<"uniqueId" | "agencyCode" | "fullName" | "mobile" | "image", string>> = {},
) {
  const c = new HostRequestController();
  c.uniqueIdController.text = fields.uniqueId ?? "100001";
  c.agencyCodeController.text = fields.agencyCode ?? " DMTR01 ";
  c.fullNameController.text = fields.fullName ?? " Ava L ";
  c.mobileNumberController.text = fields.mobile ?? "46701234567";
  // The ?? lets an empty string through: image "" leaves the document missing instead of falling
  // back to PICKED.
  c.selectedImagePath.value = fields.image ?? PICKED;
  return c;
}

describe("sending a host application", () => {
  it("sends the fields in order, trimmed, with the document under a name of ours, and closes the page", async () => {
    const sent = uploadBackend({ json: { status: true, message: "Your host request has been sent." } });
    const c = filled();
    // A new controller stands at passport ("2"); choosing the national ID is what makes
    // documentType "1" below.
    c.onChangeDocumentType(true);
    await c.onClickSendRequest();
    expect(sent[0]?.url.pathname).toBe("/api/client/hostApplication/applyHostApplication");
    expect(formParts(sent[0]?.form)).toEqual([
      "uniqueId=100001",
      "agencyCode=DMTR01",
      "fullName=Ava L",
      "mobileNumber=46701234567",
      "documentType=1",
      "idProofImage:id_proof.png",
    ]);
    expect(toasts).toEqual(["Your host request has been sent."]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Each row blanks one field and leaves the others valid, so the toast can come only from that
  // field. Rows with " " show that spaces count as missing.
  it.each([
    { missing: "unique id", fields: { uniqueId: " " }, toast: "Please enter unique id" },
    { missing: "agency code", fields: { agencyCode: "" }, toast: "Please enter agency code" },
    { missing: "full name", fields: { fullName: " " }, toast: "Please Enter Full Name" },
    { missing: "mobile number", fields: { mobile: "" }, toast: "Please enter your contact number !!" },
    { missing: "document", fields: { image: "" }, toast: "Please Upload National Id / Passport Image" },
  ])("a missing $missing stops it with its toast", async ({ fields, toast }) => {
    const sent = uploadBackend();
    await filled(fields).onClickSendRequest();
    expect([sent, toasts]).toEqual([[], [toast]]);
  });

  it.each([
    {
      case: "a vanished document",
      image: GONE,
      reply: { json: { status: true } },
      toast: "Some thing went wrong !!",
      sends: 0,
    },
    {
      case: "a refusal",
      image: PICKED,
      reply: { json: { status: false, message: "Invalid agency code." } },
      toast: "Invalid agency code.",
      sends: 1,
    },
    {
      case: "a failed request",
      image: PICKED,
      reply: { status: 500, json: {} },
      toast: "Some thing went wrong !!",
      sends: 1,
    },
  ])("$case keeps the page with a toast", async ({ image, reply, toast, sends }) => {
    const sent = uploadBackend(reply);
    const c = filled({ image });
    await c.onClickSendRequest();
    // The vanished document sends 0 requests because reading the picture fails before the call;
    // the other two rows reach the server once. None of them goes back.
    expect([sent.length, toasts, back.mock.calls.length]).toEqual([sends, [toast], 0]);
    // The input stays as typed, spaces included, so the user can try again.
    expect(c.fullNameController.text).toBe(" Ava L ");
  });

  it("logs no name, number or code", async () => {
    uploadBackend({ json: { status: true, message: "ok" } });
    const log = captureLog();
    await filled().onClickSendRequest();
    log.stop();
    expect(log.lines.join("\n")).not.toMatch(/Ava|46701234567|DMTR01|100001/);
  });
});

describe("the agency check", () => {
  // Two checks overlap. OLD passes its 500 ms rest and its request hangs; DMTR01 then starts check
  // 2 and is answered true. When OLD is finally answered false, its number 1 is no longer the
  // latest, so the valid mark stays.
  it("only the answer for the code in the field counts", async () => {
    vi.useFakeTimers();
    let answerOld: (valid: boolean) => void = () => {};
    const old = new Promise<boolean>((resolve) => (answerOld = resolve));
    vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      const code = new URL(String(input)).searchParams.get("agencyCode");
      // Only OLD waits for the held promise; any other code is valid at once.
      const status = code === "OLD" ? await old : true;
      return new Response(JSON.stringify({ status }));
    });
    const c = filled({ agencyCode: "OLD" });
    const first = c.onChangeAgencyId();
    await vi.advanceTimersByTimeAsync(AGENCY_CHECK_DELAY_MS);
    c.agencyCodeController.text = "DMTR01";
    const second = c.onChangeAgencyId();
    await vi.advanceTimersByTimeAsync(AGENCY_CHECK_DELAY_MS);
    await second;
    answerOld(false);
    await first;
    expect([c.isValidAgency, c.isCheckingAgency.value]).toEqual([true, false]);
  });

  it("an empty code is invalid at once, without a request", async () => {
    const sent = uploadBackend();
    const c = filled({ agencyCode: "  " });
    await c.onChangeAgencyId();
    expect([c.isValidAgency, sent]).toEqual([false, []]);
  });
});

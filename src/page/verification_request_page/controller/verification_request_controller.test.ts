import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { captureLog } from "../../../test_support/test_backend";
import { formParts, GONE, PICKED, uploadBackend } from "../../../test_support/upload_backend";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { VerificationRequestController } from "./verification_request_controller";

// Vitest hoists this call above the imports, so the controller already gets the fixed credentials
// when it loads.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * Shared by the stubs below and replaced before each test, so no test sees the events of another.
 */
let events: string[];
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  events = [];
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void events.push(`toast ${text}`));
  // The stub has to return a closing function, as the controller calls that result in its
  // `finally` block.
  vi.spyOn(overlays, "loading").mockImplementation(() => {
    events.push("dialog open");
    return () => void events.push("dialog closed");
  });
  vi.spyOn(router, "back").mockImplementation(() => void events.push("page closed"));
  // Sets the id that the success case expects back as "userId=me-1".
  await Database.onSetLoginUserId("me-1");
});
// Undoes the spies on the console, toasts, overlays and router, which are shared objects that
// would otherwise stay replaced.
afterEach(() => vi.restoreAllMocks());

/**
 * Photos may be null, as in the controller; a missing text is an empty or blank string instead.
 */
type Input = {
  selfie: string | null;
  document: string | null;
  number: string;
  name: string;
  address: string;
};
/**
 * The spaces around the number are deliberate: they show whether the text is sent as typed or
 * trimmed.
 */
const FULL: Input = {
  selfie: PICKED,
  document: PICKED,
  number: " X-12 ",
  name: "Ava L",
  address: "Main street 1",
};

/**
 * Sets the controller's fields directly, so no picker has to run. An explicit null in `input`
 * overrides the default, because the spread copies it like any other value.
 */
function filled(input: Partial<Input> = {}): VerificationRequestController {
  const all = { ...FULL, ...input };
  const c = new VerificationRequestController();
  c.profileImage = all.selfie;
  c.documentImage = all.document;
  c.idNumberController.text = all.number;
  c.nameOnIdController.text = all.name;
  c.addressController.text = all.address;
  return c;
}

describe("a verification request", () => {
  // Every case but the last leaves a later input missing as well, so the expected toast also
  // proves the order of the checks. Blank texts such as "   " count as missing.
  it.each([
    {
      missing: "everything",
      input: { selfie: null, document: null, number: "", name: "", address: "" },
      toast: "Please upload profile image",
    },
    {
      missing: "the document photo",
      input: { document: null, number: "" },
      toast: "Please upload document image",
    },
    { missing: "the number", input: { number: "   ", name: "" }, toast: "Please enter your id on number" },
    { missing: "the name", input: { name: " ", address: "" }, toast: "Please enter your id on name" },
    { missing: "the address", input: { address: "" }, toast: "Please enter your id on address" },
  ])("missing $missing stops it with its toast", async ({ input, toast }) => {
    const sent = uploadBackend();
    await filled(input).onSendRequest();
    // The empty list shows that no request left, and the lone toast shows that the loading dialog
    // never opened.
    expect([sent, events]).toEqual([[], [`toast ${toast}`]]);
  });

  it("a success sends the texts as typed, says so, and closes the dialog and the page", async () => {
    const sent = uploadBackend({ json: { status: true, message: "Verification request submitted." } });
    await filled().onSendRequest();
    // The parts are compared in order. " X-12 " keeps its spaces, and the photos carry fixed names
    // instead of the picked files' own.
    expect(formParts(sent[0]?.form)).toEqual([
      "userId=me-1",
      "idProofId= X-12 ",
      "idProof=Ava L",
      "address=Main street 1",
      "selfieUrl:selfie.png",
      "idProofUrl:id_proof.png",
    ]);
    // The dialog must close before the toast appears and the page goes.
    expect(events).toEqual([
      "dialog open",
      "dialog closed",
      "toast Verification request send successfully",
      "page closed",
    ]);
  });

  it.each([
    {
      case: "a refusal",
      image: PICKED,
      reply: { json: { status: false, message: "Already under review." } },
      toast: "Already under review.",
    },
    {
      case: "a vanished photo",
      image: GONE,
      reply: { json: { status: true } },
      toast: "Some thing went wrong !!",
    },
  ])("$case closes the dialog, keeps the page and says why", async ({ image, reply, toast }) => {
    // For the vanished photo the backend would answer with success, so the failure toast proves
    // that the missing picture alone stopped the request.
    uploadBackend(reply);
    await filled({ document: image }).onSendRequest();
    expect(events).toEqual(["dialog open", "dialog closed", `toast ${toast}`]);
  });

  it("logs none of the document's fields", async () => {
    // The reply repeats the number and address, so the test covers the logging of the answer as
    // well as that of the request.
    uploadBackend({
      json: { status: true, verificationRequest: { documentId: " X-12 ", address: "Main street 1" } },
    });
    const log = captureLog();
    await filled().onSendRequest();
    log.stop();
    // The lines are joined first, so one pattern searches the whole log for all three values.
    expect(log.lines.join("\n")).not.toMatch(/X-12|Ava L|Main street/);
  });

  it("every visit starts empty", () => {
    const c = filled();
    c.onInit();
    expect([c.profileImage, c.documentImage, c.idNumberController.text, c.addressController.text]).toEqual([
      null,
      null,
      "",
      "",
    ]);
  });
});

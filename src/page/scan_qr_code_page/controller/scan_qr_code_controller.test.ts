/*
 * Checks how scanned text is parsed and what the controller does with each kind of code. Camera,
 * vibration, toasts and the profile sheet are replaced by fakes that record into arrays, and the
 * tests feed onDetect directly, as the camera would with repeated reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../../core/router";
import { featureHooks } from "../../../notification/feature_hooks";
import { qrScanners } from "../../../platform/qr_scanner";
import { vibration } from "../../../platform/vibration";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { qrContentOf } from "../../my_qr_code_page/controller/my_qr_code_controller";
import { OtherUserProfileBottomSheet } from "../../other_user_profile_bottom_sheet/controller/other_user_profile_bottom_sheet";
import { ScanQrCodeController, scannedUserId } from "./scan_qr_code_controller";

/**
 * Both ids have 24 hex digits, or scannedUserId would refuse them; they differ only in the last
 * digit.
 */
const ME = "64f000000000000000000001";
const OTHER = "64f000000000000000000002";
let opened: string[];
let toasts: string[];
let buzzes: number[];

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await Database.onSetLoginUserId(ME);
  opened = [];
  toasts = [];
  buzzes = [];
  featureHooks.showOtherUserProfile = async (id) => void opened.push(id);
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
  vibration.current = { vibrate: (ms) => void buzzes.push(ms) };
  // The controller creates its scanner in a field initialiser, so this fake has to be in place
  // before any test constructs one.
  qrScanners.create = () => ({ start: async () => {}, stop: vi.fn() });
  OtherUserProfileBottomSheet.isShowBottomSheet = false;
});
afterEach(() => vi.restoreAllMocks());

describe("a scanned code", () => {
  // The refusals cover separate checks: "False" fails the exact comparison, ",x" makes three
  // parts, and "../../x" splits correctly but is not a hex id.
  it.each([
    { text: `${OTHER},false`, id: OTHER },
    { text: `${OTHER},true`, id: null },
    { text: `${OTHER},False`, id: null },
    { text: `${OTHER},false,x`, id: null },
    { text: "https://example.test/", id: null },
    { text: ",false", id: null },
    { text: "../../x,false", id: null },
  ])("'$text' names $id", ({ text, id }) => {
    expect(scannedUserId(text)).toBe(id);
  });

  it("is what the own QR page writes", () => {
    expect(scannedUserId(qrContentOf(OTHER))).toBe(OTHER);
  });

  it("of another user opens their sheet once with a buzz, however often it is reported", () => {
    const c = new ScanQrCodeController();
    c.onDetect(`${OTHER},false`);
    // The fake opener shows no sheet, so the flag is raised by hand; the second report then
    // returns before the vibration.
    OtherUserProfileBottomSheet.isShowBottomSheet = true;
    c.onDetect(`${OTHER},false`);
    expect([opened, buzzes]).toEqual([[OTHER], [100]]);
  });

  it("that is refused says so once while it stays in view, and opens nothing", () => {
    const c = new ScanQrCodeController();
    c.onDetect("hello");
    c.onDetect("hello");
    expect([opened, toasts]).toEqual([[], ["This is not a profile QR code"]]);
  });

  it("of one's own opens the own profile page once, and scanning waits until one comes back", async () => {
    // Holds the navigation open: the controller stays paused until back() resolves the promise,
    // and the third report then navigates again.
    let back = () => {};
    const to = vi
      .spyOn(router, "toNamed")
      .mockImplementation(() => new Promise<undefined>((resolve) => (back = () => resolve(undefined))));
    const c = new ScanQrCodeController();
    c.onDetect(`${ME},false`);
    c.onDetect(`${ME},false`);
    expect(to.mock.calls).toEqual([["/preview_user_profile_page", { arguments: ME }]]);
    back();
    await vi.waitFor(() => expect(c.isPaused).toBe(false));
    c.onDetect(`${ME},false`);
    expect(to).toHaveBeenCalledTimes(2);
    expect([opened, buzzes]).toEqual([[], []]);
  });

  it("stops the camera when the page closes", () => {
    const c = new ScanQrCodeController();
    c.onClose();
    expect(c.scanner.stop).toHaveBeenCalledOnce();
  });
});

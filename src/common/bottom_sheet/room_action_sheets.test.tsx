/*
 * Tests the report, option and mention sheets through the real router and a rendered OverlayView.
 * Network replies come from a stubbed fetch that records each request, toasts are collected in an
 * array, and fake timers let each test decide when pending work finishes. The report sheet keeps
 * static state, so the setup clears it before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { router } from "../../core/router";
import { OverlayView } from "../../core/router_view";
import { featureHooks } from "../../notification/feature_hooks";
import { Utils } from "../../utils/utils";
import { LiveSettingBottomSheet } from "./live_setting_bottom_sheet";
import { MentionUsersBottomSheet } from "./mention_users_bottom_sheet";
import { MoreOptionBottomSheet } from "./more_option_bottom_sheet";
import { ReportBottomSheet } from "./report_bottom_sheet";
import { UserMoreOptionBottomSheet } from "./user_more_option_bottom_sheet";

// Vitest hoists this call above the imports, so the sheets already get the fixed credentials when
// they load.
vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "token-1", uid: "uid-1" }),
}));

/**
 * The order matters: the reason sits at the index the sheet stores, so choosing the second one
 * selects 1.
 */
const REASONS = [
  { _id: "r1", title: "Spam" },
  { _id: "r2", title: "Nudity or sexual content" },
];

interface Sent {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/** The reasons and report endpoints; `reasons` null fails the reasons, `status` is the report's answer. */
function backend(reasons: unknown[] | null = REASONS, status = true) {
  // Returned while still empty and filled as requests happen, so a test can take it before acting
  // and inspect it afterwards.
  const sent: Sent[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    // The body is kept as it was passed, so undefined proves that none was sent.
    sent.push({ method: init?.method ?? "GET", path: url.pathname, query: url.search, body: init?.body });
    if (url.pathname.endsWith("/fetchViolationReason")) {
      return reasons
        ? new Response(JSON.stringify({ status: true, data: reasons }))
        : new Response("", { status: 500 });
    }
    // Any path other than the reasons one gets this answer, with HTTP success even when `status`
    // is false.
    return new Response(JSON.stringify({ status, message: "" }));
  });
  return sent;
}

/**
 * Moves the fake clock by 20 ms and lets promises resolve in between; act makes React apply the
 * resulting updates before the test goes on.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));
let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((m) => void toasts.push(m));
  // Left over from an earlier test, loaded reasons would stop the sheet from fetching, and the
  // request counts below would be wrong.
  ReportBottomSheet.reportTypes = [];
  ReportBottomSheet.selectedReportType.value = 0;
  render(<OverlayView />);
});
afterEach(() => {
  // The router is shared by the whole module, so a sheet left open would still be there in the
  // next test.
  router.resetForTest();
  vi.useRealTimers();
});

async function openReport(id: string, kind: "post" | "video" | "user") {
  // Not awaited, because the test has to act while the sheet is open.
  void ReportBottomSheet.onShow(id, kind);
  await settle();
}

describe("the report sheet", () => {
  it.each([
    { kind: "video" as const, query: "?type=video&reportReason=Nudity+or+sexual+content&videoId=v1" },
    { kind: "user" as const, query: "?type=user&reportReason=Nudity+or+sexual+content&toUserId=v1" },
    { kind: "post" as const, query: "?type=post&reportReason=Nudity+or+sexual+content&postId=v1" },
  ])("reports a $kind with the chosen reason in the query and no body", async ({ kind, query }) => {
    const sent = backend();
    await openReport("v1", kind);
    fireEvent.click(screen.getByRole("radio", { name: "Nudity or sexual content" }));
    fireEvent.click(screen.getByTestId("report-send"));
    // Checked before settling: the first toast and the closing happen in the click itself, ahead
    // of any reply.
    expect(toasts).toEqual(["Report sending..."]);
    expect(screen.queryByTestId("report-sheet")).toBeNull();
    await settle();
    const report = sent.find((s) => s.path.endsWith("/userSubmittedReport"));
    expect(report).toEqual({
      method: "POST",
      path: "/api/client/report/userSubmittedReport",
      query,
      body: undefined,
    });
    // The second toast appears only once the stubbed reply has been handled.
    expect(toasts).toEqual(["Report sending...", "Report send success"]);
  });

  it("loads the reasons once; the next opening shows the reason chosen last", async () => {
    const sent = backend();
    await openReport("u1", "user");
    fireEvent.click(screen.getByRole("radio", { name: "Nudity or sexual content" }));
    act(() => router.back());
    await openReport("u2", "user");
    expect(
      (screen.getByRole("radio", { name: "Nudity or sexual content" }) as HTMLInputElement).checked,
    ).toBe(true);
    // Two openings, one request: the second found the reasons already held.
    expect(sent.filter((s) => s.path.endsWith("/fetchViolationReason"))).toHaveLength(1);
  });

  it("shows no buttons while the reasons load, and offers nothing to send when they failed", async () => {
    const sent = backend(null);
    void ReportBottomSheet.onShow("u1", "user");
    // No timers have been advanced yet, so the reasons cannot have arrived.
    expect(screen.queryByTestId("report-send")).toBeNull();
    await settle();
    const report = screen.getByTestId("report-send") as HTMLButtonElement;
    expect(report.disabled).toBe(true);
    // Clicked even though it is disabled, to show that neither a toast nor a request follows.
    fireEvent.click(report);
    expect(toasts).toEqual([]);
    expect(sent.filter((s) => s.path.endsWith("/userSubmittedReport"))).toEqual([]);
    act(() => router.back());
    // The next opening tries again.
    await openReport("u1", "user");
    // One request for each opening, since the failed one stored nothing.
    expect(sent.filter((s) => s.path.endsWith("/fetchViolationReason"))).toHaveLength(2);
  });

  it("says so when the report was refused", async () => {
    backend(REASONS, false);
    await openReport("u1", "user");
    // No radio is touched here, so the preselected first reason is the one sent.
    fireEvent.click(screen.getByTestId("report-send"));
    await settle();
    expect(toasts).toEqual(["Report sending...", "Some thing went wrong !!"]);
  });
});

describe("the option sheets", () => {
  it.each([
    {
      sheet: "user more option",
      open: (block: () => void, report: () => void) => UserMoreOptionBottomSheet.show(block, report),
      openWhenActing: false,
    },
    {
      sheet: "room setting",
      open: (block: () => void, report: () => void) => LiveSettingBottomSheet.onShow(block, report),
      openWhenActing: true,
    },
    {
      sheet: "more option",
      // This sheet takes three callbacks, so an empty edit action is put in the middle to fit the
      // shared (block, report) shape.
      open: (block: () => void, report: () => void) => MoreOptionBottomSheet.show(block, () => {}, report),
      openWhenActing: true,
    },
  ])(
    "$sheet: the sheet is still open when an action runs: $openWhenActing",
    async ({ open, openWhenActing }) => {
      const seen: number[] = [];
      // Records how many overlays are open at the moment the action runs: 1 means the sheet is
      // still up, 0 that it closed first.
      const report = () => seen.push(router.overlays.length);
      void open(() => {}, report);
      await settle();
      fireEvent.click(screen.getByTestId("option-report"));
      expect(seen).toEqual([openWhenActing ? 1 : 0]);
    },
  );

  it("more option rows run delete, edit and report", async () => {
    const calls: string[] = [];
    void MoreOptionBottomSheet.show(
      () => calls.push("delete"),
      () => calls.push("edit"),
      () => calls.push("report"),
    );
    await settle();
    // All three rows can be clicked in turn because this sheet stays open when an action runs. The
    // click order differs from the argument order, so swapped callbacks would show up in the
    // result.
    for (const id of ["option-edit", "option-report", "option-delete"])
      fireEvent.click(screen.getByTestId(id));
    expect(calls).toEqual(["edit", "report", "delete"]);
  });
});

describe("the mention sheet", () => {
  it("shows the empty state for a post without mentioned users", async () => {
    void MentionUsersBottomSheet.show([]);
    await settle();
    expect(screen.getByTestId("no-data-found")).toBeTruthy();
  });

  it("opens the profile sheet of a tapped user", async () => {
    const opened: string[] = [];
    // Stands in for the profile sheet and notes the id it was asked to open; it is removed at the
    // end because featureHooks is a shared object.
    featureHooks.showOtherUserProfile = async (id) => void opened.push(id);
    void MentionUsersBottomSheet.show([
      { id: "u1", name: "Ava", uniqueId: "1001", age: 24, gender: "female" },
      { id: "u2", name: "Ben" },
    ]);
    await settle();
    const rows = screen.getAllByTestId("mentioned-user");
    // textContent joins a row's texts without separators: name, age, then the ID. Ben has neither
    // age nor ID, so his row reads 0 and an empty ID.
    expect(rows.map((r) => r.textContent)).toEqual(["Ava24ID : 1001", "Ben0ID : "]);
    fireEvent.click(rows[1] as HTMLElement);
    expect(opened).toEqual(["u2"]);
    delete featureHooks.showOtherUserProfile;
  });
});

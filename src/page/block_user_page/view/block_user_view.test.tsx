/*
 * Tests a single block row: the text direction of its names, and its state after being unmounted
 * and drawn again.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { ToggleRequest } from "../../../common/function/toggle_request";
import * as controller from "../controller/block_user_controller";
import { BlockedUsers } from "../model/fetch_block_user_model";
import { BlockUserListTileWidget } from "./block_user_view";

// With a right-to-left base direction, the closing mark of "bruno.b!" would be drawn on the wrong
// side; dir="auto" takes the direction from the text itself.
it.each([
  { line: "name", text: "Bruno Blocked" },
  { line: "user name", text: "bruno.b!" },
])("a blocked user's $line keeps its own direction in a right-to-left page", ({ text }) => {
  const record = BlockedUsers.fromJson({
    _id: "b1",
    toUserId: { _id: "u1", name: "Bruno Blocked", userName: "bruno.b!" },
  });
  render(
    <div dir="rtl">
      <BlockUserListTileWidget record={record} />
    </div>,
  );
  expect(screen.getByText(text).getAttribute("dir")).toBe("auto");
});

it("a row unblocked, scrolled away and built again, still shows the user as unblocked", async () => {
  // The stub keeps the real ToggleRequest and replaces just the sending, so the state change is
  // genuine but no request leaves.
  vi.spyOn(controller, "blockToggle").mockImplementation(
    (_id, onChange) => new ToggleRequest(true, { onChange, send: async () => ({ status: true }) }),
  );
  const record = BlockedUsers.fromJson({ _id: "b2", toUserId: { _id: "u2", name: "Una" } });
  const first = render(<BlockUserListTileWidget record={record} />);
  fireEvent.click(screen.getByTestId("block-row-button"));
  await waitFor(() => expect(screen.getByTestId("block-row-button").className).not.toContain("is-blocked"));
  // The second render must get the same record object, because the state is remembered by object
  // identity, not by id.
  first.unmount();
  render(<BlockUserListTileWidget record={record} />);
  expect(screen.getByTestId("block-row-button").className).not.toContain("is-blocked");
});

import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { BlockedUsers } from "../model/fetch_block_user_model";
import { BlockUserListTileWidget } from "./block_user_view";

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

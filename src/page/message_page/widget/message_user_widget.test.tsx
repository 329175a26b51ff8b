/*
 * Renders one conversation row inside a right-to-left wrapper and checks that the elements holding
 * the name, the last message and the time each carry dir="auto".
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MessageUserWidget } from "./message_user_widget";

/**
 * The texts have to differ from one another, as getByText throws on more than one match.
 */
const row = {
  title: "Cleo Chat",
  subtitle: "Hi! Want to have a call later?",
  image: "",
  unreadCount: 1,
  time: "Now",
  onTap: () => {},
  isVerified: false,
  isBanned: false,
  frameImage: "",
  frameType: 0,
};

describe("a conversation row in a right-to-left page", () => {
  it.each([
    { line: "name", text: row.title },
    { line: "last message", text: row.subtitle },
    { line: "time", text: row.time },
  ])("its $line keeps its own direction, so closing punctuation stays at its end", ({ text }) => {
    render(
      <div dir="rtl">
        <MessageUserWidget {...row} />
      </div>,
    );
    expect(screen.getByText(text).getAttribute("dir")).toBe("auto");
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DevServer } from "../server.ts";
import { AVA, headersOf, startTestServer } from "../test_support/area_test_server.ts";

/**
 * Replaced before each test, so no test sees what an earlier one left in the in-memory database.
 */
let server: DevServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.app.close());

/**
 * Calls the route through inject, without opening a port. Ava's headers are the default, and the
 * sign-in test passes headersOf() to send the key alone.
 */
const get = (query: string, headers = headersOf(AVA)) =>
  server.app.inject({ method: "GET", url: `/api/client/announcement/fetchAnnouncements?${query}`, headers });

describe("announcements", () => {
  it("pages the announcements newest first, and names this backend in links to its pages", async () => {
    const first = (await get("start=1&limit=20")).json();
    const second = (await get("start=2&limit=20")).json();
    expect(first.data).toHaveLength(20);
    expect(second.data.length).toBeGreaterThan(0);
    // The total counts the whole list and not the page. With a full first page of 20 and a second
    // that is not empty, this sum holds only while the seed has 21 to 40 announcements.
    expect(first.total).toBe(first.data.length + second.data.length);
    const times = [...first.data, ...second.data].map((a: { createdAt: string }) => Date.parse(a.createdAt));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const links = first.data.map((a: { redirectUrl?: string }) => a.redirectUrl).filter(Boolean);
    // An injected request carries the host localhost:80, so a seeded link starting with "storage/"
    // comes back behind that address, while the https link below passes unchanged.
    expect(links).toContain("http://localhost:80/storage/kit/page.html");
    expect(links).toContain("https://vandrelo.test/guidelines");
    // A page past the end is an empty list and not an error.
    expect((await get("start=3&limit=20")).json().data).toEqual([]);
  });

  it("holds a picture, a video with its cover, a picture without a file and a link of blanks", async () => {
    const { data } = (await get("start=1&limit=50")).json();
    expect(data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ mediaType: "image", media: "storage/announcement/notice.webp" }),
        expect.objectContaining({
          mediaType: "video",
          media: "storage/announcement/clip.webm",
          thumbnail: "storage/announcement/cover.webp",
        }),
        expect.objectContaining({ mediaType: "image", media: "" }),
        expect.objectContaining({ redirectUrl: "   " }),
      ]),
    );
    const clip = await server.app.inject({ method: "GET", url: "/storage/announcement/clip.webm" });
    expect([clip.statusCode, clip.headers["content-type"]]).toEqual([200, "video/webm"]);
  });

  // Start counts from 1, so 0 is refused; 500 is over the largest page, though the 50 used above
  // is accepted; and x is no number.
  it.each(["start=0&limit=20", "start=1&limit=500", "start=x"])("refuses %s", async (query) => {
    expect((await get(query)).statusCode).toBe(400);
  });

  it("needs a signed-in user", async () => {
    expect((await get("start=1&limit=20", headersOf())).statusCode).toBe(401);
  });
});

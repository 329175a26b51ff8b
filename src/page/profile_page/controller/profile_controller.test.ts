/*
 * Drives the own-profile controller without a view, faking the credentials and the backend. The
 * cases follow a fetch to its end: the values it stores, what a refusal or a wrongly typed reply
 * leaves behind, which of two overlapping answers wins, and what is written to the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addLogSink } from "../../../core/log";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { type RoutedReply, routeFetch } from "../../../test_support/routed_backend";
import { ProfileController } from "./profile_controller";

// A vi.fn rather than a plain function, so that one case can make a single call reject.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: vi.fn(async () => ({ token: "t", uid: "u" })),
}));

const PATH = "/api/client/user/getUserInfo";
const own = (user: object): RoutedReply => ({ json: { status: true, user } });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the own profile", () => {
  it("asks with no query and reads roles and beans, empty before any answer", async () => {
    const c = new ProfileController();
    expect([c.role, c.myBeans]).toEqual([[], 0]);
    const sent = routeFetch({ [PATH]: own({ _id: "me", role: [1, 2], beans: 40 }) });
    await c.onGetProfile();
    expect(sent.map((r) => `${r.method} ${r.url.pathname}${r.url.search}`)).toEqual([`GET ${PATH}`]);
    expect([c.role, c.myBeans, c.isLoading]).toEqual([[1, 2], 40, false]);
  });

  it.each([
    { name: "a refusal", reply: { status: 400, json: { message: "no" } } },
    { name: "a wrongly typed field", reply: own({ _id: "me", age: "20" }) },
  ])("$name ends the loading and keeps the last profile", async ({ reply }) => {
    const c = new ProfileController();
    routeFetch({ [PATH]: own({ _id: "me", name: "Ana" }) });
    await c.onGetProfile();
    // Routes the same path to the failing reply for the second fetch; the first has already stored
    // Ana.
    routeFetch({ [PATH]: reply });
    await c.onGetProfile();
    expect([c.fetchUserProfileModel?.user?.name, c.isLoading]).toEqual(["Ana", false]);
  });

  it("of two fetches in flight only the newer answer counts", async () => {
    const c = new ProfileController();
    // Each request parks its resolver here, so the test decides the order of the answers.
    const answers: ((reply: RoutedReply) => void)[] = [];
    routeFetch({ [PATH]: () => new Promise((resolve) => answers.push(resolve)) });
    const first = c.onGetProfile();
    const second = c.onGetProfile();
    // onGetProfile awaits the credentials before it fetches, so the requests are not out yet when
    // the two calls return.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(own({ name: "new" }));
    await second;
    // The older fetch holds number 1 while the controller is at 2, so its answer is dropped.
    answers[0]?.(own({ name: "old" }));
    await first;
    expect(c.fetchUserProfileModel?.user?.name).toBe("new");
  });

  it.each([
    {
      name: "a profile",
      reply: own({ _id: "me", name: "Ana Quill", email: "ana@example.test", beans: 40 }),
      line: 'Fetch Profile Success => {"status":true,"user":{',
    },
    { name: "no identity to ask with", credentials: "throws", line: "Fetch Profile Method Call Failed !!" },
  ])("on $name logs the fetch's outcome without who the user is", async ({ reply, credentials, line }) => {
    if (credentials) vi.mocked(firebaseCredentials).mockRejectedValueOnce(new Error("no user"));
    routeFetch({ [PATH]: reply ?? own({}) });
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    const c = new ProfileController();
    await c.onGetProfile();
    stop();
    // The first 20 characters only pick the line; the whole expected start is compared next.
    const written = lines.find((l) => l.startsWith(line.slice(0, 20)));
    expect(written?.startsWith(line)).toBe(true);
    expect(written).not.toMatch(/Ana|example|"me"/);
    // Fields that do not identify the user, such as the beans, must stay in the success line.
    expect(written).toContain(credentials ? "" : '"beans":40');
    expect(c.isLoading).toBe(false);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyTaskApi } from "../../page/daily_task_page/api/daily_task_api";
import { FetchWithdrawListApi } from "../../page/withdraw_page/api/withdraw_apis";
import { captureLog, stubFetch } from "../../test_support/test_backend";
import { J, jsonModel } from "../model/json_reader";
import { ApplyReferralCodeApi } from "./apply_referral_code_api";
import { FetchUserCoinApi } from "./fetch_user_coin_api";
import { PaypalCreateOrderApi } from "./payment_apis";
import { onPageLoaded, restCall } from "./rest_call";
import { UserExistsForResetApi } from "./user_exists_for_reset_api";
import { VerifyMailApi } from "./verify_mail_api";

const TOKEN = "eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl";
const UID = "firebase-uid-1";
const API_KEY = "vandrelo-local-key";

const Page = jsonModel({ status: J.bool, comments: J.stringList });

/** A list endpoint as every paged endpoint is written. */
class FetchCommentsApi {
  static startPagination = 0;
  static callApi(postId: string) {
    return restCall({
      title: "Fetch Comments",
      method: "GET",
      path: "/api/client/comment/list",
      auth: { token: TOKEN, uid: UID },
      paged: FetchCommentsApi,
      query: ({ start, limit }) => ({ postId, start, limit }),
      read: (json) => Page.fromJson(json),
    });
  }
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log = captureLog();
});
afterEach(() => log.stop());

describe("the request pattern", () => {
  it("a signed-in call carries exactly the key, the bearer token and the user id", async () => {
    const sent = stubFetch({ json: { status: true, coinBalance: 5 } });
    await expect(FetchUserCoinApi.callApi(TOKEN, UID)).resolves.toEqual({ status: true, coinBalance: 5 });
    expect(sent[0]?.url.href).toBe("http://127.0.0.1:5055/api/client/user/fetchUserCoinBalance");
    expect(sent[0]?.headers).toEqual({ key: API_KEY, authorization: `Bearer ${TOKEN}`, "x-user-uid": UID });
  });

  it("a call before sign-in carries only the key", async () => {
    const sent = stubFetch({ json: { status: true, isLogin: true } });
    await UserExistsForResetApi.callApi("a+b@example.test");
    expect(sent[0]?.method).toBe("POST");
    expect(sent[0]?.headers).toEqual({ key: API_KEY });
    expect(sent[0]?.url.search).toBe("?email=a%2Bb%40example.test&loginType=4");
  });

  it.each([
    { name: "201 with a JSON body", reply: { status: 201, json: { status: true } }, line: "StateCode Error" },
    { name: "500", reply: { status: 500, json: { status: false } }, line: "StateCode Error" },
    {
      name: "200 with an HTML page",
      reply: { text: "<!doctype html><p>Bad gateway</p>" },
      line: "Error => ",
    },
    { name: "a network failure", reply: new TypeError("Failed to fetch"), line: "Error => " },
    { name: "an integer field given 2.5", reply: { json: { coinBalance: 2.5 } }, line: "Error => " },
  ])("$name yields nothing and the line '… Api $line'", async ({ reply, line }) => {
    stubFetch(reply);
    await expect(FetchUserCoinApi.callApi(TOKEN, UID)).resolves.toBeNull();
    expect(log.lines.at(-1)).toMatch(new RegExp(`^Fetch User Coin Api ${line}`));
  });

  it("logs the calling, address and response lines and never the key or the token", async () => {
    stubFetch({ json: { status: true, coinBalance: 5 } });
    await FetchUserCoinApi.callApi(TOKEN, UID);
    expect(log.lines).toEqual([
      "Fetch User Coin Api Calling...",
      "Fetch User Coin Api Url => http://127.0.0.1:5055/api/client/user/fetchUserCoinBalance",
      'Fetch User Coin Api Response => {"status":true,"coinBalance":5}',
    ]);
    const all = log.lines.join("\n");
    expect(all).not.toContain(API_KEY);
    expect(all).not.toContain(TOKEN);
  });

  it("a refused reply's body reaches onRefused after the state-code line", async () => {
    stubFetch({ status: 403, json: { status: false, message: "You are blocked by admin" } });
    const refused: unknown[] = [];
    const result = await restCall({
      title: "Probe",
      method: "GET",
      path: "/api/client/user/probe",
      auth: "keyOnly",
      read: (json) => json,
      onRefused: (json) => refused.push(json),
    });
    expect(result).toBeNull();
    expect(refused).toEqual([{ status: false, message: "You are blocked by admin" }]);
    expect(log.lines.at(-1)).toBe("Probe Api StateCode Error");
  });

  it("a multipart body goes as it is, with the three headers and no JSON content type", async () => {
    const sent = stubFetch({ status: 400, text: '{"status":false}' });
    const form = new FormData();
    form.append("name", "Ann");
    const result = await restCall({
      title: "Upload",
      method: "PATCH",
      path: "/api/client/user/upload",
      auth: { token: TOKEN, uid: UID },
      form,
      read: (json) => json,
      lines: { stateCode: (status, body) => `Upload Api Response Error => ${status} ${body}` },
    });
    expect(result).toBeNull();
    expect(sent[0]?.form?.get("name")).toBe("Ann");
    expect(sent[0]?.headers).toEqual({ key: API_KEY, authorization: `Bearer ${TOKEN}`, "x-user-uid": UID });
    expect(log.lines.at(-1)).toBe('Upload Api Response Error => 400 {"status":false}');
  });

  it.each([
    {
      name: "the reward tasks",
      call: () => DailyTaskApi.callApi("daily", TOKEN, UID),
      method: "GET",
      search: "?taskType=daily&start=1&limit=20",
    },
    {
      name: "a PayPal order",
      call: () => PaypalCreateOrderApi.callApi("plan1", TOKEN, UID),
      method: "POST",
      search: "?coinPlanId=plan1&intent=CAPTURE",
    },
    {
      name: "the withdrawal list",
      call: () => FetchWithdrawListApi.callApi("", "", TOKEN, UID),
      method: "GET",
      search: "?startDate&endDate&start=1&limit=20",
    },
  ])("$name go with the JSON content type and their values in the query only", async (c) => {
    DailyTaskApi.reset("daily");
    FetchWithdrawListApi.counter.startPagination = 0;
    const sent = stubFetch({ json: { status: true } });
    await c.call();
    expect(sent[0]).toMatchObject({ method: c.method, url: expect.objectContaining({ search: c.search }) });
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[0]?.headers).toEqual({
      key: API_KEY,
      authorization: `Bearer ${TOKEN}`,
      "x-user-uid": UID,
      "Content-Type": "application/json",
    });
  });

  it("a value with a blank and an ampersand reaches the server intact", async () => {
    const sent = stubFetch({ json: { status: true } });
    await ApplyReferralCodeApi.callApi("AB 12&x=1", TOKEN, UID);
    expect(sent[0]?.url.search).toBe("?referralCode=AB+12%26x%3D1");
    expect(sent[0]?.url.searchParams.get("referralCode")).toBe("AB 12&x=1");
    expect([...(sent[0]?.url.searchParams.keys() ?? [])]).toEqual(["referralCode"]);
  });
});

describe("paging", () => {
  beforeEach(() => {
    FetchCommentsApi.startPagination = 0;
  });

  it("a refresh and two scrolls ask for pages 1, 2 and 3; an empty page 3 is asked for again", async () => {
    const sent = stubFetch(
      { json: { comments: ["a"] } },
      { json: { comments: ["b"] } },
      { json: { comments: [] } },
      { json: { comments: ["c"] } },
    );
    for (let i = 0; i < 4; i++) {
      const page = await FetchCommentsApi.callApi("p 1");
      onPageLoaded(FetchCommentsApi, page?.comments);
    }
    expect(sent.map((r) => [r.url.searchParams.get("start"), r.url.searchParams.get("limit")])).toEqual([
      ["1", "20"],
      ["2", "20"],
      ["3", "20"],
      ["3", "20"],
    ]);
    expect([...(sent[0]?.url.searchParams.keys() ?? [])]).toEqual(["postId", "start", "limit"]);
    expect(FetchCommentsApi.startPagination).toBe(3);
  });

  it("a failed page is asked for again as well", async () => {
    const sent = stubFetch({ status: 500, json: {} }, { json: { comments: ["a"] } });
    onPageLoaded(FetchCommentsApi, (await FetchCommentsApi.callApi("p"))?.comments);
    await FetchCommentsApi.callApi("p");
    expect(sent.map((r) => r.url.searchParams.get("start"))).toEqual(["1", "1"]);
  });
});

describe("account checks", () => {
  it("the sign-up check sends identity, e-mail and login type, and an empty password nowhere", async () => {
    localStorage.setItem("identity", "device-1");
    const sent = stubFetch({ json: { status: true } });
    await VerifyMailApi.callApi("ann@example.test", "");
    expect([...(sent[0]?.url.searchParams.entries() ?? [])]).toEqual([
      ["identity", "device-1"],
      ["email", "ann@example.test"],
      ["loginType", "4"],
    ]);
    expect(sent[0]?.body).toBeUndefined();
    expect(sent[0]?.headers).toEqual({ key: API_KEY });
  });

  it("a password travels in a JSON body, never in the address or the log", async () => {
    const sent = stubFetch({
      status: 200,
      json: { status: false, message: "Password doesn't match for this user." },
    });
    const reply = await VerifyMailApi.callApi("ann@example.test", "s3cret pass");
    expect(reply?.message).toBe("Password doesn't match for this user.");
    expect(sent[0]?.url.searchParams.has("password")).toBe(false);
    expect(JSON.parse(sent[0]?.body ?? "")).toEqual({ password: "s3cret pass" });
    expect(sent[0]?.headers).toEqual({ key: API_KEY, "Content-Type": "application/json" });
    expect(log.lines.join("\n")).not.toContain("s3cret");
  });
});

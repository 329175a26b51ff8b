/*
 * Checks how a message from the ad's frame becomes the end of a rewarded ad. The rows hold one
 * rule: a reward needs the ad marker, the earned outcome and a non-empty token together; anything
 * else ends unearned.
 */
import { describe, expect, it } from "vitest";
import { readAdAnswer } from "./local_rewarded_ads";

describe("readAdAnswer", () => {
  it.each([
    {
      name: "a watched ad",
      data: { ad: "rewarded", outcome: "EARNED", rewardToken: "t1" },
      end: { earned: true, amount: 1, rewardToken: "t1" },
    },
    {
      name: "a reward without its token",
      data: { ad: "rewarded", outcome: "EARNED", rewardToken: "" },
      end: { earned: false, reason: "closed" },
    },
    {
      name: "a closed ad",
      data: { ad: "rewarded", outcome: "CLOSED" },
      end: { earned: false, reason: "closed" },
    },
    {
      name: "a failed ad",
      data: { ad: "rewarded", outcome: "FAILED" },
      end: { earned: false, reason: "failed" },
    },
    {
      name: "a checkout's message",
      data: { checkout: "stripe", outcome: "SUCCESS" },
      end: { earned: false, reason: "closed" },
    },
    { name: "a closed frame", data: undefined, end: { earned: false, reason: "closed" } },
    { name: "a bare text", data: "EARNED", end: { earned: false, reason: "closed" } },
  ])("$name", ({ data, end }) => {
    // Only an ad message with outcome FAILED gives "failed"; a checkout's SUCCESS, a bare text and
    // undefined all count as "closed".
    expect(readAdAnswer(data)).toEqual(end);
  });
});

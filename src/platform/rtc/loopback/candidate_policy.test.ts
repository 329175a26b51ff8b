/*
 * Builds a small session description, runs it through candidatesToSignal and compares the whole
 * text with one built from the candidates that should remain, so a lost or reordered other line
 * fails too.
 */
import { describe, expect, it } from "vitest";
import { candidatesToSignal } from "./candidate_policy";

/**
 * The address is the fifth space-separated field, index 4, where the policy looks for 127.0.0.1.
 */
const candidate = (address: string, n: number) =>
  `a=candidate:${n} 1 udp 2122260223 ${address} 5${n}000 typ host generation 0`;
const sdp = (...candidates: string[]) =>
  ["v=0", "m=video 9 UDP/TLS/RTP/SAVPF 96", ...candidates, "a=end-of-candidates", ""].join("\r\n");

describe("candidates to signal", () => {
  it.each([
    {
      case: "loopback among others: loopback only",
      given: [candidate("127.0.0.1", 1), candidate("172.17.0.2", 2), candidate("3f1c.local", 3)],
      kept: [candidate("127.0.0.1", 1)],
    },
    {
      case: "no loopback (a user's own browser): every host candidate",
      given: [candidate("192.168.1.20", 1), candidate("3f1c.local", 2)],
      kept: [candidate("192.168.1.20", 1), candidate("3f1c.local", 2)],
    },
    { case: "none gathered: none", given: [], kept: [] },
  ])("$case", ({ given, kept }) => {
    expect(candidatesToSignal(sdp(...given))).toBe(sdp(...kept));
  });
});

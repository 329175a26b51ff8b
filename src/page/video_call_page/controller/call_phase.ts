/**
 * Where one call stands on this device. The ringing and incoming screens start "ringing"; the
 * call screen starts "connecting" and is "connected" once its own join of the media channel
 * succeeded. "ended" is final: whatever ended the call first wins, and every later way out finds
 * nothing left to do.
 */
export type CallPhase = "ringing" | "answered" | "connecting" | "connected" | "ended";

export type CallPhaseEvent = "answer" | "joined" | "end";

/** The phase after `event`; the same phase when the event means nothing in it. */
export function nextCallPhase(phase: CallPhase, event: CallPhaseEvent): CallPhase {
  switch (phase) {
    case "ringing":
      if (event === "answer") return "answered";
      return event === "end" ? "ended" : phase;
    case "answered":
      return event === "end" ? "ended" : phase;
    case "connecting":
      if (event === "joined") return "connected";
      return event === "end" ? "ended" : phase;
    case "connected":
      return event === "end" ? "ended" : phase;
    case "ended":
      return phase;
  }
}

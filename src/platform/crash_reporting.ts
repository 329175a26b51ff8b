import { showLog } from "../core/log";

export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
  /** "toolkit" for render errors, "platform" for uncaught errors and rejections. */
  source: "toolkit" | "platform";
}

export interface CrashReporter {
  record(report: CrashReport): void;
}

/** Local runs: reports stay in memory (tests read them) and reach the log. */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  record(report: CrashReport): void {
    this.reports.push(report);
    showLog(`Crash Report => ${report.source} => ${report.message}`);
  }
}

/** Sends each report to the collector configured at build time, when there is one. */
export class BeaconCrashReporter implements CrashReporter {
  constructor(private readonly endpoint: string | undefined) {}
  record(report: CrashReport): void {
    showLog(`Crash Report => ${report.source} => ${report.message}`);
    if (!this.endpoint || typeof navigator === "undefined" || !navigator.sendBeacon) return;
    try {
      navigator.sendBeacon(this.endpoint, JSON.stringify(report));
    } catch {
      // reporting must never throw into the app
    }
  }
}

import { Component, type ErrorInfo, type ReactNode } from "react";
import { showLog } from "./log";

interface ErrorBoundaryProps {
  /** Names the part in the log line ("/profile_page", "pipLive"). */
  name: string;
  /** What shows instead of the failed part; nothing when absent. */
  fallback?: ReactNode;
  onError?: (error: Error, info: ErrorInfo) => void;
  children: ReactNode;
}

/** Keeps a render error inside one page, overlay or layer: the rest of the app keeps working. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    showLog(`Render Error => ${this.props.name} => ${error.message}`);
    this.props.onError?.(error, info);
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

import { Toaster } from "sonner";
import "./app_toaster.css";

export { toast } from "sonner";

/** The toast layer. A toast sent before it listens still shows: the library replays active ones. */
export default function AppToaster() {
  // Raised above the bottom buttons that most screens carry, so a toast never hides them; a screen
  // with taller controls (a room) raises it further through the variable.
  const bottom = "var(--toast-offset-bottom, 96px)";
  return <Toaster position="bottom-center" offset={{ bottom }} mobileOffset={{ bottom }} />;
}

/*
 * Mounts a two-field form into the page's root element; each field's text lives in React state, so
 * typing renders the form again.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

/** The floor the app is measured against: React and one sign-in form, nothing else. */
function SignInForm() {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Without preventDefault, submitting would reload the page and clear both fields.
  return (
    <form
      style={{ display: "grid", gap: 12, padding: 24, fontFamily: "sans-serif" }}
      onSubmit={(e) => e.preventDefault()}
    >
      <h1>Sign in</h1>
      <input
        type="email"
        placeholder="Enter your email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
      />
      <input
        type="password"
        placeholder="Enter your password"
        value={password}
        onChange={(e) => setPassword(e.target.value)}
      />
      <button type="submit">Continue</button>
    </form>
  );
}

const root = document.getElementById("root");
// A page with no such element stays blank, with no error thrown.
if (root)
  createRoot(root).render(
    <StrictMode>
      <SignInForm />
    </StrictMode>,
  );

import type { Plugin, ResolvedConfig } from "vite";

/**
 * Build settings that a release for the vendors' services must not carry: whatever a build setting
 * holds is in the bundle, readable by anyone who loads the app. The game provider's signing text
 * signs requests to it; a real deployment signs on its server.
 */
const SECRET_SETTINGS = ["VITE_GAME_PROVIDER_SIGNING_TEXT"] as const;

type BuildOf = Pick<ResolvedConfig, "command" | "mode" | "env">;

/** Why this build must stop, or undefined when it may go on. */
export function refusedSetting({ command, mode, env }: BuildOf): string | undefined {
  if (command !== "build" || mode !== "production" || env.VITE_SERVICES !== "real") return undefined;
  const set = SECRET_SETTINGS.find((name) => `${env[name] ?? ""}` !== "");
  return set
    ? `${set} is set: a production build with VITE_SERVICES=real would carry it in its bundle, ` +
        "readable by anyone. Leave it empty and sign the game provider's requests on a server."
    : undefined;
}

/** Stops a production build for the real services that would ship a secret setting. */
export function realBuildSettings(): Plugin {
  return {
    name: "real-build-settings",
    apply: "build",
    configResolved(config) {
      const refusal = refusedSetting(config);
      if (refusal) throw new Error(refusal);
    },
  };
}

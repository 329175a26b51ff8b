/**
 * Opens the app's one socket when the home starts. Start-up sets it to load the real-time module,
 * which then arrives on its own; it lives apart from the home's controller so that start-up
 * need not carry that controller.
 */
export const homeSocket = { open: async (): Promise<void> => {} };

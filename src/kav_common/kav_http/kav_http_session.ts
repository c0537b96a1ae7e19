/** What the connection needs of the signed-in user to sign a request. */
export interface KavHttpCredentials {
  token: unknown;
  userId: unknown;
}

/**
 * The session, as the HTTP layer sees it. Its owner (the user utilities) fills these in when it
 * loads, so the connection asks for the token and reports an ended session without importing the
 * code that keeps the session — imports point from the session to the HTTP layer only.
 */
export interface KavHttpSessionHooks {
  /** The signed-in user's token and id, or null while nobody is signed in. */
  credentials: () => Promise<KavHttpCredentials | null>;
  /** The server answered that the session has ended. */
  onSessionEnded: () => void;
}

const hooks: KavHttpSessionHooks = {
  credentials: async () => null,
  onSessionEnded: () => undefined,
};

export const KavHttpSession = {
  /** Installs the session owner's hooks; later calls replace earlier ones. */
  provide(next: KavHttpSessionHooks): void {
    hooks.credentials = next.credentials;
    hooks.onSessionEnded = next.onSessionEnded;
  },
  credentials(): Promise<KavHttpCredentials | null> {
    return hooks.credentials();
  },
  sessionEnded(): void {
    hooks.onSessionEnded();
  },
};

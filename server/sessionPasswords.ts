// The plain password each logged-in session presented at login, held in memory while the session lives.
// Only the head upload needs it: its proof is md5(time + password), which a stored hash cannot check.
// Nothing here is written to disk or logged.
export interface PasswordLookup {
  /** The password of the user's live session; undefined when no session of that user is logged in. */
  sessionPassword(userId: number): string | undefined;
}

export class SessionPasswords implements PasswordLookup {
  private readonly byUser = new Map<number, string>();

  /** Called by the game transport after a login it accepted. */
  remember(userId: number, password: string): void {
    this.byUser.set(userId, password);
  }

  /** Called by the game transport when that user's session ends. */
  forget(userId: number): void {
    this.byUser.delete(userId);
  }

  sessionPassword(userId: number): string | undefined {
    return this.byUser.get(userId);
  }
}

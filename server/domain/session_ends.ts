/** Tells the channels that outlive a request (the chat sockets) that a player's sessions were ended. */
export class SessionEnds {
  private readonly listeners = new Set<(userId: string) => void>();

  listen(listener: (userId: string) => void): void {
    this.listeners.add(listener);
  }

  ended(userId: string): void {
    for (const listener of this.listeners) listener(userId);
  }
}

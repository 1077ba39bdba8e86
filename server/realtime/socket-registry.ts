import { randomUUID } from "node:crypto";

// The open realtime sockets by user, so that server functions can push notifications
// and tests can drop a player's connection.

export interface OpenSocket {
  readonly userId: string;
  readonly sessionId: string;
  send(envelope: object): void;
  /** Ends the connection without a closing handshake (a lost network). */
  drop(): void;
}

export interface RealtimeNotification {
  readonly code: number;
  readonly subject?: string;
  readonly content?: { readonly [key: string]: unknown };
  readonly senderId?: string;
}

export class SocketRegistry {
  private readonly sockets = new Set<OpenSocket>();

  add(socket: OpenSocket): void {
    this.sockets.add(socket);
  }

  remove(socket: OpenSocket): void {
    this.sockets.delete(socket);
  }

  of(userId: string): OpenSocket[] {
    return [...this.sockets].filter((s) => s.userId === userId);
  }

  get count(): number {
    return this.sockets.size;
  }

  /** Pushes a notification to every socket of the user; the content goes as JSON text. */
  notify(userId: string, n: RealtimeNotification): number {
    const targets = this.of(userId);
    const envelope = {
      notifications: {
        notifications: [
          {
            id: randomUUID(),
            subject: n.subject ?? "",
            content: JSON.stringify(n.content ?? {}),
            code: n.code,
            sender_id: n.senderId ?? "",
            create_time: new Date().toISOString(),
            persistent: false,
          },
        ],
      },
    };
    for (const socket of targets) socket.send(envelope);
    return targets.length;
  }

  /** Drops every socket of the user; how many there were. */
  drop(userId: string): number {
    const targets = this.of(userId);
    for (const socket of targets) socket.drop();
    return targets.length;
  }

  dropAll(): void {
    for (const socket of [...this.sockets]) socket.drop();
  }
}

import type { LinkEvents } from '../src/platform/linkSource/LaunchFirstLinkSource';

/** The platform's link calls, answered by the test. */
export class FakeLinkEvents implements LinkEvents {
  private readonly listeners = new Set<(link: string) => void>();
  private answers: { resolve: (link: string | null) => void; reject: (error: unknown) => void }[] =
    [];
  initialLinkThrows: unknown = undefined;
  onLinkThrows: unknown = undefined;

  initialLink(): Promise<string | null> {
    if (this.initialLinkThrows !== undefined) throw this.initialLinkThrows;
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }

  onLink(listener: (link: string) => void): () => void {
    if (this.onLinkThrows !== undefined) throw this.onLinkThrows;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** Answers every pending launch-link question, then lets the answers be handled. */
  async answer(link: string | null): Promise<void> {
    for (const { resolve } of this.answers.splice(0)) resolve(link);
    await Promise.resolve();
  }

  async fail(error: unknown): Promise<void> {
    for (const { reject } of this.answers.splice(0)) reject(error);
    await Promise.resolve();
  }

  arrive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

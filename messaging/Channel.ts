// A small typed publish/subscribe channel: subscribers get every value published after they subscribed.
export class Channel<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Returns the function that ends the subscription. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  next(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

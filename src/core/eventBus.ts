/** A finished discover workout: pages showing progress re-read it. Carries nothing. */
export class PageEvent {}

type Listener<T> = (event: T) => void;

/** Broadcast bus: every listener subscribed at the time of a fire receives it; nothing is kept for later. */
export class EventBus {
  private listeners = new Set<Listener<PageEvent>>();

  fire(event: PageEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Subscribes to page events; returns an unsubscribe. */
  on(listener: Listener<PageEvent>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class EventBusUtil {
  private static bus: EventBus | undefined;

  static getInstance(): EventBus {
    EventBusUtil.bus ??= new EventBus();
    return EventBusUtil.bus;
  }
}

type Handler = (next: () => void) => void;

/**
 * Presses the hardware back button the way Ionic dispatches it: every listener registers a
 * handler with a priority, and only the highest runs, unless it hands over to the next.
 */
export function pressBack(): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (index: number): void => handlers[index]?.handler(() => run(index + 1));
  run(0);
}

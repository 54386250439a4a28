// What the e2e build of the app puts on window for the journeys.
type PlatformCall = { kind: string; data?: unknown; at: number };

interface Window {
  __e2eApiBase?: string;
  __platformCalls?: PlatformCall[];
  __e2e?: {
    navigator: () => {
      go(location: string, extra?: unknown): void;
      push(location: string, extra?: unknown): void;
      pop(): void;
      canPop(): boolean;
      location(): string;
    } | null;
    pushProbe: (label: string) => void;
    routeNames: () => string[];
    loading: { show(text: string): void; hide(): void };
  };
}

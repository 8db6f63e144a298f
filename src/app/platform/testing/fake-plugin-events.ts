import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The event side of a plugin's module, for the native implementations' tests: listeners added and
 * removed, events fired by the test, and every step written to `log` beside the fake's own calls.
 */
export class FakePluginEvents {
  readonly log: string[] = [];
  private readonly listeners = new Map<string, (event: never) => void>();

  readonly addListener = async (
    eventName: string,
    listener: (event: never) => void,
  ): Promise<PluginListenerHandle> => {
    this.log.push(`listen ${eventName}`);
    this.listeners.set(eventName, listener);
    return {
      remove: async () => {
        this.log.push(`unlisten ${eventName}`);
        this.listeners.delete(eventName);
      },
    };
  };

  /** Whether a listener for `eventName` is in place. */
  listening(eventName: string): boolean {
    return this.listeners.has(eventName);
  }

  /** Fires `eventName` as the plugin would; it fails the test when nobody listens. */
  emit(eventName: string, event: unknown): void {
    const listener = this.listeners.get(eventName);
    if (!listener) throw new Error(`nobody listens to ${eventName}`);
    listener(event as never);
  }
}

import type { PluginListenerHandle } from '@capacitor/core';

export interface PluginCall {
  readonly plugin: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** Every call made to the plugin doubles, in order. */
export class PluginCalls {
  readonly list: PluginCall[] = [];

  /** "Plugin.method" of every call, optionally of some plugins only. */
  names(...plugins: string[]): string[] {
    return this.list.filter((call) => plugins.length === 0 || plugins.includes(call.plugin)).map((call) => `${call.plugin}.${call.method}`);
  }

  argsOf(name: string): (readonly unknown[])[] {
    return this.list.filter((call) => `${call.plugin}.${call.method}` === name).map((call) => call.args);
  }
}

/**
 * A double of a plugin, typed by the plugin's own definitions: the methods
 * given answer as written there (and must have the plugin's signatures);
 * every call is recorded; a method of the plugin that the double does not
 * give throws, so an unexpected call is seen at once.
 */
export function pluginDouble<T extends object>(plugin: string, calls: PluginCalls, methods: Partial<T>): T {
  return new Proxy(methods as T, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'then') return undefined;
      const member = (target as Record<string, unknown>)[key];
      if (member !== undefined && typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        calls.list.push({ plugin, method: key, args });
        if (typeof member !== 'function') throw new Error(`${plugin}.${key} was not expected`);
        return (member as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** The listeners a plugin double was given, and the events the test plays to them. */
export class PluginListeners {
  private readonly byEvent = new Map<string, Set<(data: never) => void>>();

  /** For a plugin's `addListener`; cast to its overloads where it is given. */
  readonly add = (event: string, listener: (data: never) => void): Promise<PluginListenerHandle> => {
    let set = this.byEvent.get(event);
    if (!set) this.byEvent.set(event, (set = new Set()));
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  };

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.byEvent.get(event) ?? [])]) (listener as (d: unknown) => void)(data);
  }

  count(event: string): number {
    return this.byEvent.get(event)?.size ?? 0;
  }
}

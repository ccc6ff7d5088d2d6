// For tests: a stand-in for a Capacitor plugin object. Like the real one it answers every
// property with a method, `then` included, so code that awaits the plugin itself (and so
// would wait for ever on a phone) fails here too.
export function pluginProxy<T extends object>(methods: Partial<T>): T {
  return new Proxy(methods, {
    get(target, prop) {
      if (prop in target) return target[prop as keyof typeof target];
      return () => Promise.reject(new Error(`"${String(prop)}()" is not implemented`));
    },
  }) as T;
}

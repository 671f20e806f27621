// A minimal Cache Storage (the browser's), enough for the web's download store: named caches of
// answers by address; each match hands out a copy, as the browser does.
class FakeCache {
  readonly entries = new Map<string, Response>();
  async put(address: string, answer: Response) {
    const bytes = await answer.arrayBuffer();
    this.entries.set(address, new Response(bytes, { status: answer.status, headers: answer.headers }));
  }
  async match(address: string) {
    return this.entries.get(address)?.clone();
  }
  async delete(address: string) {
    return this.entries.delete(address);
  }
}

export function installCaches() {
  const named = new Map<string, FakeCache>();
  const storage = {
    named,
    async open(name: string) {
      if (!named.has(name)) named.set(name, new FakeCache());
      return named.get(name)!;
    },
    async has(name: string) {
      return named.has(name);
    },
    async delete(name: string) {
      return named.delete(name);
    },
  };
  (globalThis as unknown as { caches: unknown }).caches = storage;
  return storage;
}

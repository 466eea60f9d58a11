/**
 * The sandbox's data. Each session has a world of its own, seeded on first use, so tests
 * that run side by side do not see each other's changes. A feature keeps its data in a
 * world part: a name and a function that makes the part's seed.
 */

export interface WorldPart<T> {
  readonly name: string;
  seed(): T;
}

export function worldPart<T>(name: string, seed: () => T): WorldPart<T> {
  return { name, seed };
}

export class World {
  private readonly parts = new Map<string, unknown>();

  get<T>(part: WorldPart<T>): T {
    if (!this.parts.has(part.name)) this.parts.set(part.name, part.seed());
    return this.parts.get(part.name) as T;
  }
}

export class WorldStore {
  private readonly worlds = new Map<string, World>();

  of(session: string): World {
    let world = this.worlds.get(session);
    if (!world) {
      world = new World();
      this.worlds.set(session, world);
    }
    return world;
  }

  reset(session?: string): void {
    if (session === undefined) this.worlds.clear();
    else this.worlds.delete(session);
  }
}

// Browser journeys drive the web preview through a hook on `window` (see the `.web`
// sibling); a phone has no such hook.

export interface TestHooks {
  /** Opens a page by route name; answers whether the name was one it may open. */
  push(routeName: string): boolean;
}

export function installTestHooks(_hooks: TestHooks): void {}

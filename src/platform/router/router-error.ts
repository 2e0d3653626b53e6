/** A navigation the router refuses: an unknown path or route name, or a route it cannot host. */
export class RouterError extends Error {
  override readonly name = 'RouterError';
}

/** The failure for a path or route name that no route of the tree matches. */
export function cannotNavigate(target: string): RouterError {
  // Outside input ends up in this text: keep it short.
  const shown = target.length > 200 ? `${target.slice(0, 200)}…` : target;
  return new RouterError(`Can not navigate to ${shown}`);
}

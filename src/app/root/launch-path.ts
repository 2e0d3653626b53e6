import { createContext, useContext } from 'react';

/** The path the browser opened the application at, taken once when the screens can show it. */
export class LaunchPath {
  private path: string | undefined;

  constructor(location: Pick<Location, 'pathname' | 'search'> | undefined) {
    const path = location ? `${location.pathname}${location.search}` : '/';
    this.path = path === '/' || path === '' ? undefined : path;
  }

  private held: string | undefined;

  /** The path the first time, when there was one other than the start; nothing afterwards. */
  take(): string | undefined {
    const path = this.path;
    this.path = undefined;
    return path;
  }

  /** Keeps the path taken while nobody was signed in, for a session restored later. */
  hold(path: string | undefined): void {
    this.held = path;
  }

  /** The held path, once. */
  takeHeld(): string | undefined {
    const path = this.held;
    this.held = undefined;
    return path;
  }
}

export const LaunchPathContext = createContext<LaunchPath>(new LaunchPath(undefined));

export function useLaunchPath(): LaunchPath {
  return useContext(LaunchPathContext);
}

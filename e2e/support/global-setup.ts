import { staleBuild } from './stale-build';

/** Stops the run before any server starts when `www/` is not a build of the sources. */
export default function refuseStaleBuild(): void {
  const stale = staleBuild();
  // The message alone: a code frame of this file would only bury it.
  if (stale) throw Object.assign(new Error(stale), { stack: stale });
}

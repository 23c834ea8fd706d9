// Its own file: the installer, loaded at start-up, takes the claim without bringing sql.js along.
import type { Ownership } from '../stored-sqljs-database';

interface Claim {
  owned: Promise<void>;
  /** Another page holds the file: every caller is told, those that come later too. */
  waiting: boolean;
  listeners: Set<() => void>;
}
const claims = new Map<string, Claim>();

/**
 * Each tab saves the whole file, so only one tab of the app may hold it: the first takes a Web
 * Lock for its lifetime and a later tab waits until that tab is closed. Without Web Locks
 * (older browsers) every tab owns its copy. The installer and the open share the one claim.
 */
export const webLockOwnership: Ownership = (name, waiting) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve();
  let claim = claims.get(name);
  if (!claim) {
    const lockName = `orva-sql-store:${name}`;
    const holdForever = () => new Promise<void>(() => undefined);
    const made: Claim = { owned: Promise.resolve(), waiting: false, listeners: new Set() };
    made.owned = new Promise<void>((resolve, reject) => {
      const own = () => {
        made.waiting = false;
        made.listeners.clear();
        resolve();
        return holdForever();
      };
      locks
        .request(lockName, { ifAvailable: true }, (lock) => {
          if (lock) return own();
          made.waiting = true;
          for (const listener of made.listeners) listener();
          locks.request(lockName, own).catch(reject);
          return undefined;
        })
        .catch(reject);
    });
    claims.set(name, made);
    claim = made;
  }
  if (claim.waiting) waiting();
  else claim.listeners.add(waiting);
  return claim.owned;
};

import type { Router } from '../server.ts';
import type { Db } from '../state.ts';

/** Every feature's calls and seed data; each feature adds one line here. */
export function registerAll(router: Router, db: Db): void {
  void router;
  void db;
}

import type { Router } from '../server.ts';
import type { Db } from '../state.ts';
import { registerAnalysis } from './analysis.ts';
import { registerAuth } from './auth.ts';
import { registerUser } from './user.ts';
import { registerToken } from './token.ts';

/** Every feature's calls and seed data; each feature adds one line here. */
export function registerAll(router: Router, db: Db): void {
  void router;
  void db;
  registerAuth(router, db);
  registerUser(router, db);
  registerToken(router, db);
  registerAnalysis(router, db);
}

import type { Router } from '../router.ts';
import type { Db } from '../state.ts';
import { registerAnalysis } from './analysis.ts';
import { registerAuth } from './auth.ts';
import { registerUser } from './user.ts';
import { registerToken } from './token.ts';
import { registerCalories } from './calories.ts';
import { registerActivities, type WaterCountMode } from './activities.ts';

/** Server options that change how some calls behave. */
export interface RouteOptions {
  /** Whether a water "count" adds to the day (default) or sets it. */
  readonly water?: WaterCountMode;
}

/** Every feature's calls and seed data; each feature adds one line here. */
export function registerAll(router: Router, db: Db, options: RouteOptions = {}): void {
  void router;
  void db;
  registerAuth(router, db);
  registerUser(router, db);
  registerToken(router, db);
  registerActivities(router, db, { water: options.water });
  registerCalories(router, db);
  registerAnalysis(router, db);
}

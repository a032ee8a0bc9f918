import type { AuthGuard } from '../limiter.ts';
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
  /** Whether the code request's answer carries the code itself (a development server). */
  readonly showCodes?: boolean;
  /** The limits on code requests and wrong codes. */
  readonly guard?: AuthGuard;
}

/** Every feature's calls and seed data; each feature adds one line here. */
export function registerAll(router: Router, db: Db, options: RouteOptions = {}): void {
  void router;
  void db;
  registerAuth(router, db, { showCodes: options.showCodes, guard: options.guard });
  registerUser(router, db);
  registerToken(router, db);
  registerActivities(router, db, { water: options.water });
  registerCalories(router, db);
  registerAnalysis(router, db);
}

import type { Router } from '../server.ts';

/** Every feature's calls; each feature adds its own module here. */
export function registerAll(_router: Router): void {}

// The app's features. A feature adds itself with one file, src/app/features/<feature>.tsx, that
// exports an `AppFeature` (its locator rows, its pages, its pages over "/main" and the controllers
// it offers there), and one line in this list. The list's order is the order of the "/main" route's
// offers and of its pages; nothing else in src/app/ changes for a feature.
import type { AppFeature } from './AppFeature';
import { activitiesFeature } from './features/activities';
import { authFeature } from './features/auth';
import { caloriesFeature } from './features/calories';
import { coreFeature } from './features/core';
import { dashboardFeature } from './features/dashboard';
import { homeFeature } from './features/home';
import { kitFeature } from './features/kit';
import { mainFeature } from './features/main';
import { splashFeature } from './features/splash';
import { userFeature } from './features/user';

export const appFeatures: readonly AppFeature[] = [
  coreFeature,
  kitFeature,
  mainFeature,
  splashFeature,
  authFeature,
  homeFeature,
  userFeature,
  activitiesFeature,
  caloriesFeature,
  dashboardFeature,
];

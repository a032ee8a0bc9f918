// The app's features. A feature adds itself with one file, src/app/features/<feature>.tsx, named
// after the folder of src/features/ it wires, that exports an `AppFeature` (its locator rows, its
// pages, its pages over "/main" and the controllers it offers there), and one line in this list.
// The rows of src/core are in ./core.ts and ./kit.ts. The list's order is the order of the "/main"
// route's offers and of its pages; nothing else in src/app/ changes for a feature.
import type { AppFeature } from './AppFeature';
import { coreFeature } from './core';
import { activitiesFeature } from './features/activities';
import { analysisFeature } from './features/analysis';
import { authFeature } from './features/auth';
import { caloriesFeature } from './features/calories';
import { favoriteFeature } from './features/favorite';
import { selectedDayFeature } from './features/selectedDay';
import { mainFeature } from './features/main';
import { progressFeature } from './features/progress';
import { splashFeature } from './features/splash';
import { userFeature } from './features/user';
import { kitFeature } from './kit';

export const appFeatures: readonly AppFeature[] = [
  coreFeature,
  kitFeature,
  mainFeature,
  splashFeature,
  authFeature,
  selectedDayFeature,
  userFeature,
  activitiesFeature,
  caloriesFeature,
  favoriteFeature,
  progressFeature,
  analysisFeature,
];

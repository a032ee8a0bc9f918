import { ServiceLocator } from '@/platform/serviceLocator';

/** The one service locator of the process. */
export const serviceLocator = new ServiceLocator();

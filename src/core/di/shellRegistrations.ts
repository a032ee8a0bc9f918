import { SetDateCubit } from '@/features/home/shared/SetDateCubit';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
import type { ServiceLocator } from '@/platform/serviceLocator';

/** The shell's controllers: a new one at each lookup. */
export function registerShell(l: ServiceLocator): void {
  l.registerFactory(NavigationCubit, () => new NavigationCubit());
  l.registerFactory(SetDateCubit, () => new SetDateCubit());
}

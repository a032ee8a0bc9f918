import type { BaseUseCase, BaseUseCaseNoArgs } from '@/core/base/useCase';
import type { CaloriesRepository } from './CaloriesRepository';

/*
 * One use case per repository operation: `call` forwards its argument and returns the result
 * unchanged. Each is the repository operation's own typed shape.
 */

type Op = keyof CaloriesRepository;
type Arg<K extends Op> = Parameters<CaloriesRepository[K]>;
type Out<K extends Op> = ReturnType<CaloriesRepository[K]>;

function forwardingTo<K extends Op>(op: K) {
  return class {
    constructor(readonly repository: CaloriesRepository) {}
    call(...args: Arg<K>): Out<K> {
      return (this.repository[op] as (...a: Arg<K>) => Out<K>)(...args);
    }
  };
}

type NoArgs<K extends Op> = BaseUseCaseNoArgs<Awaited<Out<K>>>;
type WithArg<K extends Op> = BaseUseCase<Arg<K>[0], Awaited<Out<K>>>;

export class GetCategoriesUseCase extends forwardingTo('categories') implements NoArgs<'categories'> {}
export class GetSubCategoriesUseCase extends forwardingTo('subCategories') implements WithArg<'subCategories'> {}
export class GetSubCategoriesBySearchUseCase extends forwardingTo('subCategoriesBySearch') implements WithArg<'subCategoriesBySearch'> {}
export class GetPopularSearchSubCategoriesUseCase
  extends forwardingTo('popularSearchSubCategories')
  implements NoArgs<'popularSearchSubCategories'> {}
export class GetFavoritedSubCategoriesUseCase extends forwardingTo('favoritedSubCategories') implements NoArgs<'favoritedSubCategories'> {}
export class GetUserCaloriesUseCase extends forwardingTo('userCalories') implements WithArg<'userCalories'> {}
export class AddCalorieUseCase extends forwardingTo('addCalorie') implements WithArg<'addCalorie'> {}
export class UserCalorieEditUseCase extends forwardingTo('userCalorieEdit') implements WithArg<'userCalorieEdit'> {}
export class ManualAddCalorieUseCase extends forwardingTo('manualAddCalorie') implements WithArg<'manualAddCalorie'> {}
export class UserManualCalorieEditUseCase extends forwardingTo('userManualCalorieEdit') implements WithArg<'userManualCalorieEdit'> {}
export class UserCalorieDeleteUseCase extends forwardingTo('userCalorieDelete') implements WithArg<'userCalorieDelete'> {}
export class UserManualCalorieDeleteUseCase
  extends forwardingTo('userManualCalorieDelete')
  implements WithArg<'userManualCalorieDelete'> {}

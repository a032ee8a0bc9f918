import { Cubit } from '@/platform/stateHolder';
import { NavigationState } from './NavigationState';

/**
 * The main page's current tab. Each move passes through `loading`, so choosing the tab already
 * shown still reaches every builder as a change.
 */
export class NavigationCubit extends Cubit<NavigationState> {
  constructor() {
    super(NavigationState.idle);
  }

  goToHome(): void {
    this.goTo(NavigationState.home);
  }

  goToProgress(): void {
    this.goTo(NavigationState.progress);
  }

  goToBlog(): void {
    this.goTo(NavigationState.blog);
  }

  goToProfile(): void {
    this.goTo(NavigationState.profile);
  }

  private goTo(tab: NavigationState): void {
    this.emit(NavigationState.loading);
    this.emit(tab);
  }
}

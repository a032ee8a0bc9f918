import { AppTheme } from '@/core/config/theme/AppTheme';
import { useController, useCubitState } from '@/platform/stateHolder';
import { NavigationCubit } from '@/features/main/presentation/cubits/NavigationCubit';
import type { NavigationState } from '@/features/main/presentation/cubits/NavigationState';
import { BottomNavigationBarItemWidget } from './BottomNavigationBarItemWidget';
import { BottomNavigationBarWidgetStatus } from './BottomNavigationBarWidgetStatus';

/** The height of the bottom bar. */
export const bottomBarHeight = 65;

const items = [
  {
    status: BottomNavigationBarWidgetStatus.home,
    label: 'خانه',
    svgPath: 'assets/images/icon/home.svg',
    tap: 'goToHome',
  },
  {
    status: BottomNavigationBarWidgetStatus.progress,
    label: 'پیشرفت',
    svgPath: 'assets/images/icon/progression.svg',
    tap: 'goToProgress',
  },
  {
    status: BottomNavigationBarWidgetStatus.blog,
    label: 'آنالیز',
    svgPath: 'assets/images/icon/blog.svg',
    tap: 'goToBlog',
  },
  {
    status: BottomNavigationBarWidgetStatus.profile,
    label: 'پروفایل',
    svgPath: 'assets/images/icon/profile.svg',
    tap: 'goToProfile',
  },
] as const;

/** The bar's label of the tab a state selects, which is also the tab's title. */
export function selectedLabel(state: NavigationState): string {
  const selected = selectedItem(state);
  return items.find((i) => i.status === selected)!.label;
}

/** The item a tab state selects: home until a tab has been chosen. */
export function selectedItem(state: NavigationState): BottomNavigationBarWidgetStatus {
  return state.kind === 'idle' || state.kind === 'loading'
    ? BottomNavigationBarWidgetStatus.home
    : state.kind;
}

/** The bar of the four tabs at the bottom of the main page, first at the right. */
export function BottomNavigationBarWidget() {
  const cubit = useController(NavigationCubit);
  const selected = selectedItem(useCubitState(cubit));
  return (
    <nav
      style={{
        position: 'fixed',
        insetInline: 0,
        bottom: 0,
        zIndex: 20,
        height: bottomBarHeight,
        display: 'flex',
        background: AppTheme.colors.white,
        borderRadius: '8px 8px 0 0',
        boxShadow: `5px 5px 10px 0 ${AppTheme.colors.text5}`,
      }}
    >
      {items.map((item) => (
        <BottomNavigationBarItemWidget
          key={item.status}
          isSelected={item.status === selected}
          onTap={() => cubit[item.tap]()}
          label={item.label}
          svgPath={item.svgPath}
        />
      ))}
    </nav>
  );
}

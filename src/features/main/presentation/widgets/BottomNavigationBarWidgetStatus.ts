/** The items of the bottom bar. */
export const BottomNavigationBarWidgetStatus = {
  home: 'home',
  progress: 'progress',
  blog: 'blog',
  profile: 'profile',
} as const;
export type BottomNavigationBarWidgetStatus =
  (typeof BottomNavigationBarWidgetStatus)[keyof typeof BottomNavigationBarWidgetStatus];

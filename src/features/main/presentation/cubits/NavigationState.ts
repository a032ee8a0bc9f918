/** The main page's tab; `blog` is the analysis tab. Two states are equal when their cases are. */
export type NavigationState = {
  readonly kind: 'idle' | 'loading' | 'home' | 'blog' | 'profile' | 'progress';
};

const of = (kind: NavigationState['kind']): NavigationState => Object.freeze({ kind });

export const NavigationState = {
  idle: of('idle'),
  loading: of('loading'),
  home: of('home'),
  blog: of('blog'),
  profile: of('profile'),
  progress: of('progress'),
} as const;

/** The look of a `ButtonWidget`, in this order. */
export const ButtonType = { filled: 'filled', outlined: 'outlined', link: 'link' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

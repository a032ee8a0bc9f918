import type { CSSProperties } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';

/** The white card shared by the try-again and empty boxes. */
export const statusCardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  margin: '8px 16px',
  background: AppTheme.colors.white,
  borderRadius: 16,
};

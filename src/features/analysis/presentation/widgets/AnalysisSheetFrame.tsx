import type { ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppIcons } from '@/core/uikit/AppIcons';
import { inkCancel, SheetButtons } from '@/core/uikit/sheetParts';

export interface AnalysisSheetFrameProps {
  heading: string;
  field: ReactNode;
  loading: boolean;
  onSubmit: () => void;
  /** Closes the sheet, sending nothing. */
  onCancel: () => void;
}

/** The frame of the size and fat entry sheets: heading, field, cancel and submit. */
export function AnalysisSheetFrame({ heading, field, loading, onSubmit, onCancel }: AnalysisSheetFrameProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <AppIcons.doubleArrow size={24} color={AppTheme.colors.text1} />
        {/* Shown, not a heading: the sheet's own title is the one heading of its dialog. */}
        <div style={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text1, margin: 0 }}>
          {heading}
        </div>
      </div>
      {field}
      <SheetButtons
        onCancel={onCancel}
        onSubmit={onSubmit}
        loading={loading}
        cancelColors={inkCancel}
        padding={0}
      />
    </div>
  );
}

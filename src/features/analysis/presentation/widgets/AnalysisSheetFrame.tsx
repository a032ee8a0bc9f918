import type { ReactNode } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { closeSheet } from '@/core/config/routes/navigation';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';

/** An outlined double arrow pointing to the start side. */
function DoubleArrowIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={AppTheme.colors.text1} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M11 6l6 6-6 6" />
      <path d="M5 6l6 6-6 6" />
    </svg>
  );
}

export interface AnalysisSheetFrameProps {
  heading: string;
  field: ReactNode;
  loading: boolean;
  onSubmit: () => void;
}

/** The frame of the size and fat entry sheets: heading, field, cancel and submit. */
export function AnalysisSheetFrame({ heading, field, loading, onSubmit }: AnalysisSheetFrameProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16, padding: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <DoubleArrowIcon />
        <h2 style={{ ...AppTheme.text.headlineSmall, color: AppTheme.colors.text1, margin: 0 }}>{heading}</h2>
      </div>
      {field}
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <ButtonWidget
            buttonType={ButtonType.outlined}
            text="انصراف"
            height={40}
            backgroundColor={AppTheme.colors.white}
            borderColor={AppTheme.colors.text1}
            textColor={AppTheme.colors.text1}
            onTap={closeSheet}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonWidget
            buttonType={ButtonType.filled}
            text="ثبت"
            height={40}
            isLoading={loading}
            onTap={loading ? undefined : onSubmit}
          />
        </div>
      </div>
    </div>
  );
}

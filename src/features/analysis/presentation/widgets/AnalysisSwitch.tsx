import { AppTheme } from '@/core/config/theme/AppTheme';

export interface AnalysisSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track colour when on. */
  activeColor?: string;
  label: string;
}

/** An on/off switch, drawn at 80 % of the usual size. */
export function AnalysisSwitch({
  value,
  onChanged,
  activeColor = AppTheme.colors.blue,
  label,
}: AnalysisSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{
        flexShrink: 0,
        width: 40,
        height: 24,
        padding: 3,
        border: value ? 'none' : `2px solid ${AppTheme.colors.text5}`,
        borderRadius: 12,
        background: value ? activeColor : AppTheme.colors.text3,
        display: 'flex',
        justifyContent: value ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        cursor: 'pointer',
        transition: 'background 150ms',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: value ? 18 : 12,
          height: value ? 18 : 12,
          borderRadius: '50%',
          background: value ? AppTheme.colors.white : AppTheme.colors.text5,
          boxShadow: value ? '0 1px 2px rgba(0,0,0,0.3)' : undefined,
        }}
      />
    </button>
  );
}

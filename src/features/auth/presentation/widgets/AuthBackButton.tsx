import { AppTheme } from '@/core/config/theme/AppTheme';
import { popCurrentRoute } from '@/core/config/routes/navigation';
import { S } from '@/generated/S';

/** "بازگشت": closes the code page, back to the number. */
export function AuthBackButton() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        onClick={() => popCurrentRoute()}
        style={{
          width: 70,
          height: 35,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          ...AppTheme.text.titleLarge,
          fontWeight: 700,
          color: AppTheme.colors.blue,
        }}
      >
        {S.of().back}
      </button>
    </div>
  );
}

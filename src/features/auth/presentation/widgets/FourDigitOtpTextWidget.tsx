import type { CSSProperties } from 'react';
import { grownHitArea } from '@/core/uikit/hitArea';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { popCurrentRoute } from '@/core/config/routes/navigation';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { S } from '@/generated/S';

const sentence: CSSProperties = {
  ...AppTheme.text.titleMedium,
  fontWeight: 600,
  color: AppTheme.colors.text4,
};

/** The code page's header: where the code went, and the way back to change the number. */
export function FourDigitOtpTextWidget({ mobile }: { mobile: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h1 style={{ ...sentence, margin: 0, textAlign: 'center' }}>
        کد چهار رقمی ارسال شده به{' '}
        <bdi dir="ltr" style={{ ...sentence, color: AppTheme.colors.blue }}>
          {mobile}
        </bdi>{' '}
        را وارد کنید.
      </h1>
      <div style={{ height: 44 }} />
      <div style={{ display: 'flex', alignSelf: 'stretch', justifyContent: 'flex-start' }}>
        <button
          type="button"
          onClick={() => popCurrentRoute()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            ...grownHitArea(4),
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <DefaultSvgImage
            asset="assets/images/icon/edit.svg"
            width={16}
            height={16}
            color={AppTheme.colors.text2}
          />
          <span style={{ ...AppTheme.text.titleMedium, fontWeight: 500, color: AppTheme.colors.text2 }}>
            {S.of().edit_mobile_number}
          </span>
        </button>
      </div>
    </div>
  );
}

import { useState } from 'react';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { AppBottomSheet } from '@/core/uikit/AppBottomSheet';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import {
  defaultBodyData,
  updateRequestOf,
  type BodyData,
} from '@/features/user/presentation/widgets/BodyData';
import { BodyDataCards } from '@/features/user/presentation/widgets/BodyDataCards';
import { UserRequirementsConfirmWidget } from '@/features/user/presentation/widgets/UserRequirementsConfirmWidget';
import type { UpdateProfileRequestEntity } from '@/features/user/domain/UpdateProfileRequestEntity';

/**
 * Where a new user gives the body data: five cards, then "ادامه" opens the confirm sheet, which
 * sends the update and goes to the main page. The page always starts from the same values.
 */
export function UserRequirementsPage() {
  const [data, setData] = useState<BodyData>(defaultBodyData);
  // Each opening gets a fresh sheet body, built from the values at that moment.
  const [sheet, setSheet] = useState<{ open: boolean; id: number; entity?: UpdateProfileRequestEntity }>({
    open: false,
    id: 0,
  });
  return (
    <main
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppTheme.colors.white,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px', paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
          <DefaultSvgImage asset="assets/images/svg/black_logo.svg" />
        </div>
        <h1
          style={{
            ...AppTheme.text.titleMedium,
            color: AppTheme.colors.text1,
            margin: '16px 0',
            textAlign: 'center',
          }}
        >
          برای تکمیل ثبت نام لطفا اطلاعات خود را وارد کنید.
        </h1>
        <BodyDataCards
          data={data}
          onChange={(change) => setData((d) => Object.freeze({ ...d, ...change }))}
        />
        <div style={{ height: 16 }} />
      </div>
      <div style={{ padding: '8px 16px', paddingBottom: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <ButtonWidget
          buttonType={ButtonType.filled}
          text="ادامه"
          onTap={() => setSheet((s) => ({ open: true, id: s.id + 1, entity: updateRequestOf(data) }))}
        />
      </div>
      <AppBottomSheet
        open={sheet.open}
        onOpenChange={(open) => setSheet((s) => ({ ...s, open }))}
        title="تایید اطلاعات"
      >
        {sheet.entity && <UserRequirementsConfirmWidget key={sheet.id} entity={sheet.entity} />}
      </AppBottomSheet>
    </main>
  );
}

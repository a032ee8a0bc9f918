import { go, popCurrentRoute } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { PageMixin } from '@/core/uikit/PageMixin';
import { SheetButtons } from '@/core/uikit/sheetParts';
import { useWrite } from '@/core/uikit/useWrite';
import type { UpdateProfileRequestEntity } from '@/features/user/domain/UpdateProfileRequestEntity';
import { UpdateProfileCubit } from '@/features/user/presentation/cubits/UpdateProfileCubit';
import { useController, useCubitState } from '@/platform/stateHolder';
import { onProfileUpdated } from './onUpdateProfileState';
import { Chevron } from './ProfileIcons';

export interface UserRequirementsConfirmWidgetProps {
  entity: UpdateProfileRequestEntity;
  /** Closes the sheet; the top of the page stack by default. */
  onCancel?: () => void;
}

/** The confirm sheet of the requirements page: the chosen values, cancel, and the update. */
export function UserRequirementsConfirmWidget({
  entity,
  onCancel = popCurrentRoute,
}: UserRequirementsConfirmWidgetProps) {
  return PageMixin.controllersBuilder(<ConfirmContent entity={entity} onCancel={onCancel} />, [
    provideFromLocator(UpdateProfileCubit),
  ]);
}

function ConfirmContent({ entity, onCancel }: Required<UserRequirementsConfirmWidgetProps>) {
  const update = useController(UpdateProfileCubit);
  const state = useCubitState(update);
  const write = useWrite();
  const rows: [string, string][] = [
    ['قد (cm):', String(entity.height)],
    ['وزن (kg):', String(entity.weight)],
    ['جنسیت:', entity.gender === 'female' ? 'زن' : 'مرد'],
    ['سطح فعالیت:', entity.activityLevel.title],
    ['تاریخ تولد:', entity.birthday],
  ];
  const c = AppTheme.colors;
  return (
    <div style={{ padding: '8px 16px 16px', paddingBottom: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <Chevron direction="doubleStart" size={24} color={c.text2} />
        <h2 style={{ ...AppTheme.text.headlineSmall, color: c.text2, fontWeight: 600, margin: 0 }}>
          تایید اطلاعات
        </h2>
      </div>
      <dl style={{ margin: '8px 0 16px' }}>
        {rows.map(([label, value]) => (
          <HistoryDetailsItem key={label} label={label} value={value} />
        ))}
      </dl>
      <SheetButtons
        onCancel={onCancel}
        onSubmit={() =>
          write(() => update.updateProfile(entity), { onDone: onProfileUpdated(() => go('/main')) })
        }
        loading={state.kind === 'loading'}
        submitText="تایید"
        cancelColors={{ border: c.white, text: c.text1 }}
        gap={10}
        padding={0}
      />
    </div>
  );
}

/** One summary row: the label filling the row, the value at its end. */
function HistoryDetailsItem({ label, value }: { label: string; value: string }) {
  const c = AppTheme.colors;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0' }}>
      <dt style={{ ...AppTheme.text.titleMedium, color: c.text1, fontWeight: 600, flex: 1 }}>{label}</dt>
      <dd dir="ltr" style={{ ...AppTheme.text.titleLarge, color: c.text1, fontWeight: 600, margin: 0 }}>
        {value}
      </dd>
    </div>
  );
}

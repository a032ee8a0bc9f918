import { useState } from 'react';
import { popCurrentRoute } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { provideFromLocator } from '@/core/di/serviceLocator';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { CustomAppBar } from '@/core/uikit/CustomAppBar';
import { PageMixin } from '@/core/uikit/PageMixin';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';
import { SubAppbarWidget } from '@/core/uikit/SubAppbarWidget';
import { TextEditingController } from '@/core/uikit/TextEditingController';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { useWrite } from '@/core/uikit/useWrite';
import { UpdateProfileCubit } from '@/features/user/presentation/cubits/UpdateProfileCubit';
import {
  bodyDataFromProfile,
  updateRequestOf,
  type BodyData,
} from '@/features/user/presentation/widgets/BodyData';
import { BodyDataCards } from '@/features/user/presentation/widgets/BodyDataCards';
import { onProfileUpdated } from '@/features/user/presentation/widgets/onUpdateProfileState';
import { GetProfileCubit } from '@/features/user/shared/GetProfileCubit';
import type { ProfileEntity } from '@/features/user/shared/ProfileEntity';
import { useReloadProfileForSelectedDate } from '@/features/user/shared/reloadProfileForSelectedDate';
import { useController, useCubitState } from '@/platform/stateHolder';

/**
 * Changes the name and the body data in one update. The page starts from the shared profile as it
 * was when it first became available, and shows its placeholder or try-again box until then, so a
 * save never sends values the user has not seen.
 */
export function EditProfilePage() {
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: AppTheme.colors.white,
      }}
    >
      <CustomAppBar title={<SubAppbarWidget title="ویرایش پروفایل" onBack={popCurrentRoute} />} />
      <div style={{ flex: 1, padding: '0 16px', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {PageMixin.controllersBuilder(<EditProfileBody />, [provideFromLocator(UpdateProfileCubit)])}
      </div>
    </main>
  );
}

function EditProfileBody() {
  const state = useCubitState(useController(GetProfileCubit));
  const reload = useReloadProfileForSelectedDate();
  // The first loaded profile is kept: later reloads do not change what the user is editing.
  const [loaded, setLoaded] = useState<ProfileEntity | undefined>(() =>
    state.kind === 'success' ? (state.profileEntity ?? {}) : undefined,
  );
  if (!loaded && state.kind === 'success') setLoaded(state.profileEntity ?? {});

  if (loaded) return <EditProfileForm profile={loaded} />;
  if (state.kind === 'loading') return <EditProfilePlaceholder />;
  return (
    <div style={{ paddingTop: 44 }}>
      <TryAgainBoxWidget showHeader onTap={() => void reload()} />
    </div>
  );
}

function EditProfileForm({ profile }: { profile: ProfileEntity }) {
  const [name] = useState(() => new TextEditingController(profile.fullName ?? ''));
  const [data, setData] = useState<BodyData>(() => bodyDataFromProfile(profile));
  const update = useController(UpdateProfileCubit);
  const reload = useReloadProfileForSelectedDate();
  const state = useCubitState(update);

  const write = useWrite();

  const save = () =>
    write(() => update.updateProfile(updateRequestOf(data, name.text.trim())), {
      reload: () => void reload(),
      onDone: onProfileUpdated(popCurrentRoute),
    });

  return (
    <>
      <div style={{ height: 44 }} />
      <TextFormFieldWidget controller={name} title="نام و نام خانوادگی" titleAbove keyboardType="text" />
      <div style={{ height: 24 }} />
      <BodyDataCards
        data={data}
        pickerInitialDate={data.birthdate}
        onChange={(change) => setData((d) => Object.freeze({ ...d, ...change }))}
      />
      <div style={{ height: 28 }} />
      <ButtonWidget
        buttonType={ButtonType.filled}
        text="ثبت تغییرات"
        isLoading={state.kind === 'loading'}
        onTap={save}
      />
      <div style={{ height: 44 }} />
    </>
  );
}

/** The form's shape while the profile loads. */
function EditProfilePlaceholder() {
  return (
    <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingTop: 44 }}>
      <SkeletonBox width="40%" height={15} radius={10} />
      <SkeletonBox width="100%" height={48} radius={12} />
      <SkeletonBox width="100%" height={700} radius={10} />
    </div>
  );
}

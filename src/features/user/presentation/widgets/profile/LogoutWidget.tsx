import { ResetTokenUseCase } from '@/core/base/token/ResetTokenUseCase';
import { go } from '@/core/config/routes/navigation';
import { AppTheme } from '@/core/config/theme/AppTheme';
import { serviceLocator } from '@/core/di/serviceLocator';
import { ButtonType } from '@/core/uikit/ButtonType';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { DefaultSvgImage } from '@/core/uikit/DefaultSvgImage';
import { showErrorToasts } from '@/core/uikit/Toasts';
import { useWrite } from '@/core/uikit/useWrite';
import { UserLogOutCubit } from '@/features/auth/shared/UserLogOutCubit';
import { useController, useCubitState } from '@/platform/stateHolder';

/**
 * Logs out at once: when the server answers done, the stored token is removed and the app goes
 * to the mobile-number page, leaving nothing behind to go back to. A token that could not be
 * removed keeps the user where they are, with an error toast, and may be tried again. The token
 * goes even when the user has left the profile tab before the answer came: the session has ended.
 */
export function LogoutWidget() {
  const logout = useController(UserLogOutCubit);
  const state = useCubitState(logout);
  const write = useWrite();
  const logOut = () =>
    write(async () => {
      const answer = await logout.logOut();
      if (answer.kind !== 'success' || answer.data?.done !== true) return answer;
      const removed = await serviceLocator.get(ResetTokenUseCase).call();
      // The token store answers false when its box could not delete the record: the token is
      // still there and the next start would resume the session, so the user stays.
      if (removed.kind === 'success' && removed.data === true) {
        go('/checking_mobile_number');
        return answer;
      }
      showErrorToasts();
      return undefined;
    });
  const red = AppTheme.colors.red;
  return (
    <div style={{ padding: '0 20px' }}>
      {state.kind === 'loading' ? (
        <ButtonWidget
          buttonType={ButtonType.outlined}
          height={40}
          text="خروج"
          isLoading
          borderColor={red}
          loaderColor={red}
          textColor={red}
        />
      ) : (
        <ButtonWidget
          buttonType={ButtonType.outlined}
          height={40}
          text="خروج"
          borderColor={red}
          textColor={red}
          trailing={
            <span style={{ padding: '0 4px' }}>
              <DefaultSvgImage asset="assets/images/icon/logout.svg" width={18} height={18} color={red} />
            </span>
          }
          onTap={logOut}
        />
      )}
    </div>
  );
}

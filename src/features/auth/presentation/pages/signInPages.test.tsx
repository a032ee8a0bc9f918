import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { EnvironmentType, Production, setEnvironment } from '@/core/config/environment';
import { go, push } from '@/core/config/routes/navigation';
import { serviceLocator } from '@/core/di/serviceLocator';
import { Result } from '@/core/service/network/Result';
import { showToast, showToasts } from '@/core/uikit/Toasts';
import type { AuthRepository } from '@/features/auth/domain/AuthRepository';
import {
  CheckPhoneUseCase,
  LoginUseCase,
  RegisterUseCase,
  SendOTPUseCase,
} from '@/features/auth/domain/useCases';
import { CheckPhoneCubit } from '@/features/auth/presentation/cubits/CheckPhoneCubit';
import { LoginCubit } from '@/features/auth/presentation/cubits/LoginCubit';
import { RegisterCubit } from '@/features/auth/presentation/cubits/RegisterCubit';
import { SendOtpCubit } from '@/features/auth/presentation/cubits/SendOtpCubit';
import { CheckingMobileNumberPage } from './CheckingMobileNumberPage';
import { LoginWithOtpPage } from './LoginWithOtpPage';
import { RegisterWithOtpPage } from './RegisterWithOtpPage';

vi.mock('@/core/uikit/Toasts', async () => (await import('@/test/mocks')).toastsMock());
vi.mock('@/core/config/routes/navigation', async () => (await import('@/test/mocks')).navigationMock());

const repo = {
  checkPhone: vi.fn(),
  sendOtp: vi.fn(),
  login: vi.fn(),
  register: vi.fn(),
  logout: vi.fn(),
} satisfies Record<keyof AuthRepository, unknown>;

beforeAll(() => {
  const r = repo as unknown as AuthRepository;
  serviceLocator.registerFactory(CheckPhoneCubit, () => new CheckPhoneCubit(new CheckPhoneUseCase(r)));
  serviceLocator.registerFactory(SendOtpCubit, () => new SendOtpCubit(new SendOTPUseCase(r)));
  serviceLocator.registerFactory(LoginCubit, () => new LoginCubit(new LoginUseCase(r)));
  serviceLocator.registerFactory(RegisterCubit, () => new RegisterCubit(new RegisterUseCase(r)));
});
afterEach(() => vi.clearAllMocks());

const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the mobile-number page', () => {
  it('warns about an empty or blank number and sends nothing', async () => {
    render(<CheckingMobileNumberPage />);
    await tap('تایید شماره');
    expect(showToast).toHaveBeenCalledWith('لطفا شماره موبایل را وارد کنید.', 'warning');
    expect(repo.checkPhone).not.toHaveBeenCalled();
  });

  it.each([
    ['a registered number', { exists: true }, 'LOGIN', '/login_with_otp'],
    ['a number the server does not know', { exists: false }, 'REGISTER', '/register_with_otp'],
    ['an answer without "exists"', {}, 'REGISTER', '/register_with_otp'],
  ])('%s asks for a code for its section and opens its code page', async (_, check, section, route) => {
    const answer = Object.freeze({ otpToken: 't', otpCode: '1234', expireTime: 120 });
    repo.checkPhone.mockResolvedValue(Result.success(check, []));
    repo.sendOtp.mockResolvedValue(Result.success(answer, []));
    render(<CheckingMobileNumberPage />);
    type('شماره موبایل (*******0912)', ' 09121234567 ');
    await tap('تایید شماره');
    expect(repo.checkPhone).toHaveBeenCalledWith({ mobile: '09121234567' });
    expect(repo.sendOtp).toHaveBeenCalledWith({ receiver: '09121234567', type: 'SMS', section });
    expect(push).toHaveBeenCalledWith(route, { sendOtpResponseEntity: answer, mobile: '09121234567' });
  });

  it.each([
    ['decimal marks', '0912٫123.4,5678', '09121234567'],
    ['Arabic-Indic digits, as the Persian ones', '٠٩١٢١٢٣٤٥٦٧', '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('the number field takes digits only: %s', async (_, typed, sent) => {
    repo.checkPhone.mockResolvedValue(Result.success({ exists: true }, []));
    render(<CheckingMobileNumberPage />);
    type('شماره موبایل (*******0912)', typed);
    expect(screen.getByLabelText('شماره موبایل (*******0912)')).toHaveValue(sent);
    await tap('تایید شماره');
    expect(repo.checkPhone).toHaveBeenCalledWith({ mobile: sent });
  });

  it("the keyboard's Go key sends the number as the button does", async () => {
    repo.checkPhone.mockResolvedValue(Result.success({ exists: true }, []));
    render(<CheckingMobileNumberPage />);
    const field = screen.getByLabelText('شماره موبایل (*******0912)');
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    await userEvent.type(field, '09121234567{Enter}');
    expect(repo.checkPhone).toHaveBeenCalledExactlyOnceWith({ mobile: '09121234567' });
  });

  it('a refused check shows the server messages and asks for no code', async () => {
    repo.checkPhone.mockResolvedValue(
      Result.failure([{ message: 'شماره معتبر نیست' }], { kind: 'badRequest', error: [] }),
    );
    render(<CheckingMobileNumberPage />);
    type('شماره موبایل (*******0912)', '0912');
    await tap('تایید شماره');
    expect(showToasts).toHaveBeenCalledWith([{ message: 'شماره معتبر نیست' }]);
    expect(repo.sendOtp).not.toHaveBeenCalled();
  });
});

const first = Object.freeze({ otpToken: 'first', otpCode: '1111', expireTime: 0 });
const code = () => screen.getByLabelText('کد تایید');

describe('the login code page', () => {
  it('treats a blank code as empty', async () => {
    render(<LoginWithOtpPage sendOtpResponseEntity={first} mobile="09121234567" />);
    fireEvent.change(code(), { target: { value: '  ' } });
    await tap('تایید');
    expect(showToast).toHaveBeenCalledWith('لطفا کد شش رقمی ارسال شده را وارد کنید.', 'warning');
    expect(repo.login).not.toHaveBeenCalled();
  });

  it('after a resend, logs in with the new answer token and goes to the main page', async () => {
    const second = Object.freeze({ otpToken: 'second', otpCode: '2222', expireTime: 120 });
    repo.sendOtp.mockResolvedValue(Result.success(second, []));
    repo.login.mockResolvedValue(Result.success(Object.freeze({}), []));
    render(<LoginWithOtpPage sendOtpResponseEntity={first} mobile="09121234567" />);
    await tap('ارسال دوباره کد');
    expect(repo.sendOtp).toHaveBeenCalledWith({ receiver: '09121234567', type: 'SMS', section: 'LOGIN' });
    fireEvent.change(code(), { target: { value: '12' } });
    await tap('تایید');
    expect(repo.login).toHaveBeenCalledWith({
      mobile: '09121234567',
      otpCode: '12',
      otpToken: 'second',
      type: 'SMS',
    });
    expect(showToast).toHaveBeenCalledWith('ورود شما با موفقیت انجام شد.', 'success');
    expect(go).toHaveBeenCalledWith('/main');
  });

  it('a refused login shows the server messages, stays and keeps the code', async () => {
    repo.login.mockResolvedValue(
      Result.failure([{ message: 'کد اشتباه است' }, { message: 'دوباره تلاش کنید' }], {
        kind: 'badRequest',
        error: [],
      }),
    );
    render(<LoginWithOtpPage sendOtpResponseEntity={first} mobile="09121234567" />);
    fireEvent.change(code(), { target: { value: '9999' } });
    await tap('تایید');
    expect(showToasts).toHaveBeenCalledWith([{ message: 'کد اشتباه است' }, { message: 'دوباره تلاش کنید' }]);
    expect(go).not.toHaveBeenCalled();
    expect(code()).toHaveValue('9999');
  });

  it.each([
    ['login', () => <LoginWithOtpPage sendOtpResponseEntity={first} mobile="09121234567" />, 'login'],
    [
      'registration',
      () => <RegisterWithOtpPage sendOtpResponseEntity={first} mobile="09351112233" />,
      'register',
    ],
  ] as const)("on the %s page the keyboard's Go key confirms as the button does", async (_, page, call) => {
    repo[call].mockResolvedValue(Result.success(Object.freeze({}), []));
    render(page());
    fireEvent.change(code(), { target: { value: '12' } });
    if (call === 'register') type('نام و نام خانوادگی', 'سارا');
    expect(code()).toHaveAttribute('enterkeyhint', 'go');
    await userEvent.type(code(), '{Enter}');
    expect(repo[call]).toHaveBeenCalledOnce();
    expect(repo[call].mock.calls[0][0]).toMatchObject({ otpCode: '12' });
  });

  it('reads Arabic-Indic digits as the Persian ones', async () => {
    repo.login.mockResolvedValue(Result.success(Object.freeze({}), []));
    render(<LoginWithOtpPage sendOtpResponseEntity={first} mobile="09121234567" />);
    fireEvent.change(code(), { target: { value: '١٢٣٤' } });
    expect(code()).toHaveValue('۱۲۳۴');
    await tap('تایید');
    expect(repo.login.mock.calls[0][0]).toMatchObject({ otpCode: '۱۲۳۴' });
  });

  it('never holds more than four characters', () => {
    render(<LoginWithOtpPage sendOtpResponseEntity={first} mobile="09121234567" />);
    fireEvent.change(code(), { target: { value: '123456' } });
    expect((code() as HTMLInputElement).value.length).toBeLessThanOrEqual(4);
  });

  it.each([
    ['unset', undefined, false],
    ['production', EnvironmentType.prod, false],
    ['development', EnvironmentType.dev, true],
  ])('with the build type %s, shows the issued code: %s', (_, type, shown) => {
    const env = new Production();
    env.type = type;
    setEnvironment(env);
    render(<LoginWithOtpPage sendOtpResponseEntity={first} mobile="09121234567" />);
    expect(screen.queryByText('1111') !== null).toBe(shown);
  });
});

describe('the registration code page', () => {
  it.each([
    ['', '', 'لطفا کد شش رقمی ارسال شده را وارد کنید.'],
    ['1234', ' ', 'لطفا نام و نام خانوادگی خود را وارد کنبد.'],
  ])('code %j and name %j warn: %s', async (typed, name, warning) => {
    render(<RegisterWithOtpPage sendOtpResponseEntity={first} mobile="09351112233" />);
    fireEvent.change(code(), { target: { value: typed } });
    type('نام و نام خانوادگی', name);
    await tap('تایید');
    expect(vi.mocked(showToast).mock.calls).toEqual([[warning, 'warning']]);
    expect(repo.register).not.toHaveBeenCalled();
  });

  it('registers with the trimmed name and goes to the requirements page', async () => {
    repo.register.mockResolvedValue(Result.success(Object.freeze({}), []));
    render(<RegisterWithOtpPage sendOtpResponseEntity={{}} mobile="09351112233" />);
    fireEvent.change(code(), { target: { value: '4321' } });
    type('نام و نام خانوادگی', '  علی رضایی ');
    await tap('تایید');
    expect(repo.register).toHaveBeenCalledWith({
      mobile: '09351112233',
      fullname: 'علی رضایی',
      otpCode: '4321',
      otpToken: undefined,
    });
    expect(showToast).toHaveBeenCalledWith('ثبت نام شما با موفقیت انجام شد.', 'success');
    expect(go).toHaveBeenCalledWith('/user_requirements');
  });
});

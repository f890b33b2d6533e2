import { ApiError, FAILURE_CODE } from '../core/api_error';

// Account input rules shared by the registration, password and SMS routes.

export function checkPhone(phone: string): string {
  const trimmed = phone.trim();
  if (!/^1[3-9]\d{9}$/.test(trimmed)) throw new ApiError(FAILURE_CODE, '请输入正确的手机号');
  return trimmed;
}

export function checkLoginPassword(password: string): string {
  if (password.length < 6 || password.length > 16 || /\s/.test(password))
    throw new ApiError(FAILURE_CODE, '密码长度为6-16位，且不能包含空格');
  return password;
}

/** The keypad of the withdrawal sheet types digits only, so only six digits could ever be entered. */
export function checkTradePassword(password: string): string {
  if (!/^\d{6}$/.test(password)) throw new ApiError(FAILURE_CODE, '安全密码必须为6位数字');
  return password;
}

export function checkNickname(nickname: string): string {
  const trimmed = nickname.trim();
  // eslint-disable-next-line no-control-regex
  if ([...trimmed].length < 1 || [...trimmed].length > 20 || /[\u0000-\u001f\u007f]/.test(trimmed))
    throw new ApiError(FAILURE_CODE, '昵称长度为1-20个字符');
  return trimmed;
}

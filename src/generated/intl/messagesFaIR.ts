// Generated message table for "fa_IR": the "en" table, in the same key order, but for
// `password_equal_validation`.
import { messagesEn } from '@/generated/intl/messagesEn';
import type { MessageTable } from '@/generated/intl/MessageTable';

export const messagesFaIR: MessageTable = Object.freeze({
  ...messagesEn,
  password_equal_validation: '● رمز عبور و تکرار رمز عبور باید یکسان باشد.',
});

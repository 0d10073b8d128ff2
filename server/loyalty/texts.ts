// Refusals a member reads: the profile's edit dialog shows the server's reason as it comes.

/** Why a profile edit was refused although the value itself was well-formed. */
export const profileRefusals = {
  userNameTaken: 'این نام کاربری قبلا توسط کاربر دیگری انتخاب شده است.',
  emailTaken: 'این ایمیل قبلا توسط کاربر دیگری ثبت شده است.',
} as const;

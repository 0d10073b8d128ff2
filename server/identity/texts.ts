// What the identity server's pages say.
export const identityTexts = {
  signInTitle: 'ورود به حساب نیوارو',
  signInHint: 'برای ورود، نام کاربری و کلمه عبور حساب نیوارو خود را وارد کنید.',
  userName: 'نام کاربری',
  password: 'کلمه عبور',
  submit: 'ورود',
  wrongCredentials: 'نام کاربری یا کلمه عبور اشتباه است.',
  missingCredentials: 'نام کاربری و کلمه عبور را وارد کنید.',
  // Takes seconds, while waitFor in signInLimits.ts returns milliseconds, so a wait of 4000 is
  // passed here as 4. The number is inserted as it stands, and a fraction would appear in the
  // sentence.
  tooManyAttempts: (seconds: number) =>
    `به دلیل تلاش‌های ناموفق پیاپی، لطفاً ${seconds} ثانیه دیگر دوباره تلاش کنید.`,
  signedOutTitle: 'خروج از حساب کاربری',
  signedOut: 'شما از حساب کاربری نیوارو خارج شدید. اکنون می‌توانید این صفحه را ببندید.',
  errorTitle: 'خطا',
  expired: 'زمان این صفحه به پایان رسیده است. لطفاً دوباره از اپلیکیشن وارد شوید.',
  badRequest: 'درخواست ورود معتبر نیست. لطفاً دوباره از اپلیکیشن وارد شوید.',
} as const;

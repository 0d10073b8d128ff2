// Tab labels of the bottom bar. The profile label carries a combining mark after its first word.

export const bottomBarLabel = {
  profile: 'پروفایل\u0656 من',
  services: 'مراکز خدمات',
  myAccount: 'حساب من',
  favorites: 'نشان شده',
} as const;

// Catalogue titles, filter option texts and the default city.

export const catalogueTexts = {
  allClubs: 'همه باشگاه ها',
  allCards: 'همه کارت ها',
  nivaroClub: 'باشگاه نیوارو',
  defaultCity: 'تهران',
  Cancel: 'بستن',
  emptyResult: 'موردی یافت نشد',
  suggestedApplicationDialogTitle: 'انتخاب برنامه نقشه',
  suggestedApplicationDialogDescription: 'جزپیات مکان مورد نظر را در یک برنامه نقشه ببینید',
  suggestedApplicationDialogCancelBtnText: 'انصراف',
  CATEGORIES_TITLE: 'دسته بندی ها',
  CARDS_TITLE: 'کارت ها',
  CLUBS_TITLE: 'باشگاه ها',
} as const;

/** The country list: the first two entries are the two site languages (Korea, United States). */
export const seedCountries = [
  { id: 1, iso: 'KR', name: 'Korea', langCode: 'ko' },
  { id: 2, iso: 'US', name: 'United States', langCode: 'en' },
  { id: 3, iso: 'JP', name: 'Japan', langCode: 'ja' },
  { id: 4, iso: 'RU', name: 'Russia', langCode: 'ru' },
  { id: 5, iso: 'MN', name: 'Mongolia', langCode: 'mn' },
  { id: 6, iso: 'KZ', name: 'Kazakhstan', langCode: 'kk' },
  { id: 7, iso: 'KG', name: 'Kyrgyzstan', langCode: 'ky' },
  { id: 8, iso: 'AE', name: 'United Arab Emirates', langCode: 'ar' },
  { id: 9, iso: 'JO', name: 'Jordan', langCode: 'ar' },
  { id: 10, iso: 'EG', name: 'Egypt', langCode: 'ar' },
  { id: 11, iso: 'CL', name: 'Chile', langCode: 'es' },
  { id: 12, iso: 'DO', name: 'Dominican Republic', langCode: 'es' },
  { id: 13, iso: 'PH', name: 'Philippines', langCode: 'en' },
  { id: 14, iso: 'GH', name: 'Ghana', langCode: 'en' },
  { id: 15, iso: 'TZ', name: 'Tanzania', langCode: 'sw' },
  { id: 16, iso: 'VN', name: 'Vietnam', langCode: 'vi' },
];

export const locales = [
  { key: 'en', name: 'English' },
  { key: 'es', name: 'Español' },
  { key: 'pt', name: 'Português' },
  { key: 'he', name: 'עברית' },
  { key: 'zh', name: '中文' },
];

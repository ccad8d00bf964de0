// Screen texts and crop/finding names per locale, as the translation host serves them.
// English overrides one text so a test can tell a downloaded table from the built-in one.
export const mobileTables = {
  en: { WELCOME: 'Welcome', SIGN_IN: 'Sign in' },
  es: {
    WELCOME: 'Bienvenido',
    SIGN_IN: 'Iniciar sesión',
    USERNAME: 'Usuario',
    PASSWORD: 'Contraseña',
    MAP: 'Mapa',
    REPORTS: 'Informes',
    NOTIFICATIONS: 'Notificaciones',
    CHAT: 'Chat',
    MENU: 'Menú',
  },
};

export const commonTables = {
  en: {
    CROP: { 1: { name: 'Potato' }, 2: { name: 'Tomato' }, 3: { name: 'Corn' } },
    ALGORITHMS: { 11: { name: 'Late blight' }, 12: { name: 'Early blight' } },
  },
  es: {
    CROP: { 1: { name: 'Papa' }, 2: { name: 'Tomate' }, 3: { name: 'Maíz' } },
    ALGORITHMS: { 11: { name: 'Tizón tardío' }, 12: { name: 'Tizón temprano' } },
  },
};

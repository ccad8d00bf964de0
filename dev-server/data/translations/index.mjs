import { crops } from '../demo.mjs';
import { findingTypesTree, spanishNames } from '../findingTypes.mjs';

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
    SETTINGS: 'Ajustes',
    SETTINGS_SUB_TITLE: 'Controla todos los ajustes de la app',
    OFFLINE_SETTINGS: 'Ajustes sin conexión',
    LANGUAGE: 'Idioma',
    SUPPORT: 'Soporte',
    SUPPORT_NOT_AVAILABLE: 'El chat de soporte no está disponible en esta versión',
    LOG_OUT: 'Cerrar sesión',
    VAROLIN_CHAT: 'Chat de Varolin',
    LOADING_CHAT: 'Cargando el chat.',
    GET_CONVERSATIONS_FAIL: 'No se pudieron cargar las conversaciones',
    SEND_FINDING_VIA_CHAT_FAIL: 'No se pudo enviar el hallazgo por chat',
    PLEASE_TRY_AGAIN: 'Inténtalo de nuevo',
  },
};

/** Crop names (CROP) and finding-type names (ALGORITHMS, every node below a crop) in one language. */
function commonTable(nameOf) {
  const findings = {};
  const walk = (nodes) => {
    for (const node of nodes) {
      findings[node.id] = { name: nameOf(node.name) };
      if (node.children) walk(node.children);
    }
  };
  for (const top of findingTypesTree) walk(top.children ?? []);
  return {
    CROP: Object.fromEntries(crops.map((crop) => [crop.id, { name: nameOf(crop.name) }])),
    ALGORITHMS: findings,
  };
}

export const commonTables = {
  en: commonTable((name) => name),
  es: commonTable((name) => spanishNames[name] ?? name),
};

// The demo account of the stand-in server. Its password is a setting (see dev-server/settings.mjs).
export const demoUser = {
  id: 1,
  username: 'demo',
  email: 'demo@example.com',
  firstname: 'Dana',
  lastname: 'Grower',
  name: 'Dana Grower',
  cellphone: '+10000000000',
  role: 'User',
  locale: 'en',
  userHash: 'demo-user-hash',
  isActive: true,
  agronomistId: 2,
};

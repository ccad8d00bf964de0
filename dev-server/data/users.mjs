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

const twins = new WeakSet();

/**
 * Stand-ins for the demo user, one for each browser-test worker: the same person under the user names "demo1" to
 * "demo{count}", each with an id of their own, so that what one worker uploads is not in another's lists. Among the
 * demo photos, those the demo user took are theirs too.
 */
export function demoTwins(count) {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1;
    const twin = {
      ...demoUser,
      id: 1_000_000 + n,
      username: `demo${n}`,
      email: `demo${n}@example.com`,
      userHash: `demo-user-hash-${n}`,
    };
    twins.add(twin);
    return twin;
  });
}

/** Whether `user` took the photo whose `createdBy` is given: their own, or the demo user's for a demo twin. */
export function tookPhoto(user, createdBy) {
  return user.id === createdBy || (twins.has(user) && createdBy === demoUser.id);
}

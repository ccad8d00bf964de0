// What the other subsystems use of the reports: the sign-out takes the offline fields with it.
export { removeAllOfflineFields } from './offline/offlineRemoval';

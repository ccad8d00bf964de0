// What the other subsystems use of sign-in: the sign-out itself (the sign-out action is the store's).
export { logout } from './authActions';

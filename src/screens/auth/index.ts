// What the other subsystems use of sign-in: the sign-out every slice forgets its records on, and the sign-out itself.
export { AuthActionTypes, type LogoutAction } from './account/accountInfoReducer';
export { logout } from './authActions';

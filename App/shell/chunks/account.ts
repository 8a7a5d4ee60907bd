// The account pages (login, registration, password recovery and change), fetched as one chunk by
// their routes (see ../screens.ts).
export { default as Login } from '../../account/LoginScreen';
export { default as register } from '../../account/RegisterScreen';
export { default as ForgetPassword } from '../../account/ForgetPasswordScreen';
export { default as ModifyPassword } from '../../account/ModifyPasswordScreen';

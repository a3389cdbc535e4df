export { Login, Login as default } from './Login';
export { LoginPanel } from './LoginPanel';
export { LoginForm } from './LoginForm';
export { SignUpForm } from './SignUpForm';
export { ForgotPasswordForm } from './ForgotPasswordForm';
export { ResetPasswordForm } from './ResetPasswordForm';
export { SocialLogin, socialErrorKey } from './SocialLogin';
export * from './loginModes';
export * from './schemas';

export { Button, type ButtonProps } from './Button';
export { buttonTypes, buttonLook, type ButtonLook } from './buttonTypes';

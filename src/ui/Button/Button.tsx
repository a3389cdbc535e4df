/*
 * Draws one button look over several elements, chosen by `to`. The look and the content are worked
 * out first and shared by every branch; an empty `to` then gives a real button, and other values
 * are sorted by linkTargetKind into plain text, the in-app browser, an ordinary anchor or a router
 * link. Disabling works natively only on the button, so the link branches carry their own
 * attributes and handlers for it.
 */
import { memo, type ButtonHTMLAttributes, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import type { LinkProps } from 'react-router-dom';
import { isApp } from '../../config';
import { popupWindow } from '../../core/api/popupWindow';
import { AssetIcon } from '../AssetIcon';
import { HiddenText } from '../HiddenText';
import { Link } from '../link/Link';
import { linkTargetKind, NEW_WINDOW } from '../link/linkTarget';
import { Spinner } from '../Spinner';
import { ButtonBox, IconOnly, LabelBox, SpinnerSlot, type ButtonStyle } from './Button.styles';
import { buttonLook } from './buttonTypes';

type ElementProps = Omit<ButtonHTMLAttributes<HTMLElement>, 'color'>;

export interface ButtonProps extends ElementProps {
  buttonType?: string;
  children?: ReactNode;
  /** An outside address ("http…"), a mail or phone address, or an in-app path. */
  to?: LinkProps['to'];
  disabled?: boolean;
  isLoading?: boolean;
  fullWidth?: boolean;
  /** Width in px from md up. */
  customWidth?: number;
  /** Inline style of the label box. */
  innerButtonStyling?: CSSProperties;
  backgroundColor?: string;
  textColor?: string;
  borderColor?: string;
}

const NO_STYLE: CSSProperties = {};

/**
 * The three colour props are taken out here so that they do not travel in `rest` to the element;
 * the colours come from buttonType.
 */
function ButtonComponent({
  buttonType,
  children,
  to,
  disabled = false,
  isLoading = false,
  fullWidth,
  customWidth,
  innerButtonStyling = NO_STYLE,
  backgroundColor: _backgroundColor,
  textColor: _textColor,
  borderColor: _borderColor,
  onClick,
  ...rest
}: ButtonProps) {
  const look = buttonLook(buttonType);
  const isDisabled = disabled || isLoading;
  const style: ButtonStyle = { $look: look, $disabled: isDisabled, $loading: isLoading, $fullWidth: fullWidth, $customWidth: customWidth };

  // The spinner slot stays mounted when idle, so its width can animate between 0 and 34 px.
  const content = look.icon ? (
    <IconOnly>
      <AssetIcon svg={look.icon} size={18} />
      {/* The mark stands for the label, which screen readers still read. */}
      {children ? <HiddenText>{children}</HiddenText> : null}
    </IconOnly>
  ) : (
    <LabelBox style={innerButtonStyling}>
      {children}
      <SpinnerSlot $loading={isLoading} aria-hidden={isLoading ? undefined : true}>
        {isLoading ? <Spinner size={24} color={look.text ?? 'currentColor'} /> : null}
      </SpinnerSlot>
    </LabelBox>
  );

  if (to === undefined || to === null || to === '') {
    return (
      <ButtonBox {...rest} {...style} onClick={onClick} disabled={isDisabled}>
        {content}
      </ButtonBox>
    );
  }

  // Anchors have no disabled attribute. These values are spread after `rest`, so a caller's
  // tabIndex cannot put a disabled link back in the tab order.
  const linkState = isDisabled ? { 'aria-disabled': true, tabIndex: -1 } : {};
  // A location object can only be a router target, so it skips the address check.
  const kind = typeof to === 'string' ? linkTargetKind(to) : 'inApp';

  if (kind === 'unsafe') {
    // An address that may run script is never followed: the label shows as text.
    return (
      <ButtonBox as="span" {...rest} {...style}>
        {content}
      </ButtonBox>
    );
  }

  if (kind === 'outside' && isApp) {
    const open = () => {
      // The guard is needed because pointer-events: none stops the mouse but not the keyboard.
      if (!isDisabled) popupWindow.open(to as string);
    };
    const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter') open();
    };
    return (
      <ButtonBox as="a" role="link" tabIndex={0} {...rest} {...linkState} {...style} onClick={open} onKeyDown={onKeyDown}>
        {content}
      </ButtonBox>
    );
  }

  // Cancelling the event stops the browser from following the href, and returning early keeps the
  // caller's onClick from running.
  const blockWhenDisabled = (event: MouseEvent<HTMLElement>) => {
    if (isDisabled) {
      event.preventDefault();
      return;
    }
    onClick?.(event);
  };

  if (kind === 'outside' || kind === 'mail') {
    return (
      <ButtonBox
        as="a"
        href={to as string}
        {...rest}
        {...(kind === 'outside' ? NEW_WINDOW : {})}
        {...linkState}
        {...style}
        onClick={blockWhenDisabled}
      >
        {content}
      </ButtonBox>
    );
  }

  return (
    <ButtonBox as={Link} to={to} {...rest} {...linkState} {...style} onClick={blockWhenDisabled}>
      {content}
    </ButtonBox>
  );
}

/** The typed button: a button, an outside link or an in-app link, by `to`. */
export const Button = memo(ButtonComponent);
Button.displayName = 'Button';

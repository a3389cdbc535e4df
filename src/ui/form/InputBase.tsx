import type { ElementType } from 'react';
import styled, { css } from 'styled-components';
import { colours } from '../theme';
import { AssetIcon } from './kit';
import { getInputAttributes } from './getInputAttributes';
import type { InputTheme, RenderFieldProps } from './types';

export interface InputBaseProps extends RenderFieldProps {
  /** Drawn in place of the text input: "textarea", or `SelectInput`. */
  component?: ElementType;
  id?: string;
}

const themeOf = (theme: unknown): InputTheme => (theme ?? {}) as InputTheme;

const Row = styled.div`
  position: relative;
  display: flex;
  flex: 1 1 auto;
  align-items: center;
  width: 100%;
`;

export const inputStyle = css<{ type?: string }>`
  font: inherit;
  font-size: 18px;
  font-weight: bold;
  height: 70px;
  line-height: ${({ type }) => (type === 'date' ? '70px' : 'normal')};
  width: 100%;
  text-align: left;
  appearance: none;
  border: none;
  border-bottom: 2px solid ${({ theme }) => themeOf(theme).borderColor ?? themeOf(theme).color ?? colours.black};
  border-radius: 0;
  color: ${({ theme }) => themeOf(theme).color ?? colours.black};
  background-color: ${({ theme }) => themeOf(theme).backgroundColor ?? 'transparent'};
  caret-color: ${({ theme }) => themeOf(theme).caretColor ?? 'auto'};
  padding: 0;

  &::placeholder {
    color: ${({ theme }) => themeOf(theme).placeholderColor ?? colours.placeholderTextColor};
    opacity: 1;
  }

  &[data-has-icon='true'] {
    padding-left: ${({ theme }) => 45 + (themeOf(theme).pushLeft ?? 0)}px;
  }

  &[aria-invalid='true'] {
    border-bottom-color: ${({ theme }) => themeOf(theme).errorColor ?? colours.error};
  }

  ${({ theme }) =>
    themeOf(theme).focusColor
      ? css`
          &:focus {
            outline: none;
            border: 2px solid ${colours.white};
          }
        `
      : null}
`;

const Input = styled.input<{ $inlineRight?: boolean }>`
  ${inputStyle}
  ${({ $inlineRight }) => ($inlineRight ? 'padding-right: 45px;' : '')}
`;

const Icon = styled.span`
  position: absolute;
  left: ${({ theme }) => themeOf(theme).pushLeft ?? 0}px;
  top: 50%;
  transform: translateY(-50%);
  display: flex;
  pointer-events: none;
  color: ${({ theme }) => themeOf(theme).color ?? colours.black};
`;

const Right = styled.span`
  position: absolute;
  right: 0;
  top: 50%;
  transform: translateY(-50%);
  display: flex;
`;

/** The themed input most fields draw, with an optional icon at its left and a component at its right. */
export function InputBase(props: InputBaseProps) {
  const { component, id, iconSvg, inlineRight, inputRef } = props;
  const { options, allowNullValue, value, ...attributes } = getInputAttributes(props);
  const extra = component && typeof component !== 'string' ? { options, allowNullValue } : {};
  return (
    <Row>
      <Input
        as={component}
        id={id}
        $inlineRight={Boolean(inlineRight)}
        ref={inputRef as never}
        {...attributes}
        {...extra}
        {...(props.defaultValue !== undefined
          ? { defaultValue: props.defaultValue }
          : { value: value === undefined || value === null ? '' : (value as string) })}
      />
      {iconSvg ? (
        <Icon>
          <AssetIcon svg={iconSvg} size={30} />
        </Icon>
      ) : null}
      {inlineRight ? (
        <Right>
          <inlineRight.component {...inlineRight.props} />
        </Right>
      ) : null}
    </Row>
  );
}

import styled from 'styled-components';
import { colours } from '../../ui/theme';

/** The "on" green (white text on it keeps a 4.5:1 contrast). */
const SWITCH_ON = '#2E7D32';

const Field = styled.label`
  display: inline-flex;
  align-items: center;
  gap: 16px;
  font-weight: 700;
  cursor: pointer;
`;

const Pill = styled.span<{ $on: boolean }>`
  position: relative;
  display: inline-block;
  width: 80px;
  height: 40px;
  border-radius: 20px;
  background: ${({ $on }) => ($on ? SWITCH_ON : colours.darkGrey)};
  transition: background-color 0.4s;
  color: ${colours.white};
  font-weight: 700;
  font-size: 14px;
  text-transform: uppercase;
  &:focus-within {
    outline: 3px solid ${colours.black};
    outline-offset: 2px;
  }
`;

const Knob = styled.span<{ $on: boolean }>`
  position: absolute;
  top: 5px;
  left: ${({ $on }) => ($on ? '45px' : '5px')};
  width: 30px;
  height: 30px;
  border-radius: 50%;
  background: ${colours.white};
  transition: left 0.4s;
`;

const Label = styled.span<{ $on: boolean }>`
  position: absolute;
  top: 0;
  line-height: 40px;
  ${({ $on }) => ($on ? 'left: 12px;' : 'right: 10px;')}
`;

const Checkbox = styled.input`
  position: absolute;
  inset: 0;
  width: 100%;
  height: 100%;
  margin: 0;
  opacity: 0;
  cursor: pointer;
`;

export interface ToggleSwitchProps {
  on: boolean;
  onChange: () => void;
  onText: string;
  offText: string;
  /** What the switch switches: shown beside it, and its accessible name. */
  label: string;
}

/** An on/off pill after the name of what it switches: a transparent checkbox over the whole pill flips it. */
export function ToggleSwitch({ on, onChange, onText, offText, label }: ToggleSwitchProps) {
  return (
    <Field>
      <span>{label}</span>
      <Pill $on={on}>
        <Label $on={on} aria-hidden="true">
          {on ? onText : offText}
        </Label>
        <Knob $on={on} aria-hidden="true" />
        <Checkbox type="checkbox" role="switch" checked={on} onChange={onChange} />
      </Pill>
    </Field>
  );
}

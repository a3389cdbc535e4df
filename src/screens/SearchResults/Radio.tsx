import type { ChangeEvent } from 'react';
import styled from 'styled-components';
import { colours } from '../../ui/theme';
import { visuallyHidden } from '../../ui/HiddenText/HiddenText';

const Row = styled.label`
  display: flex;
  align-items: center;
  gap: 10px;
  cursor: pointer;
  font-weight: 700;
  text-transform: uppercase;
`;

const Input = styled.input`
  ${visuallyHidden}
`;

const Circle = styled.span`
  box-sizing: border-box;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex: 0 0 auto;
  width: 30px;
  height: 30px;
  border: 2px solid ${colours.textColor};
  border-radius: 50%;
  ${Input}:focus-visible + & {
    outline: 3px solid ${colours.textColor};
    outline-offset: 2px;
  }
`;

const Disc = styled.span`
  width: 20px;
  height: 20px;
  border-radius: 50%;
  background: ${colours.textColor};
  visibility: hidden;
  ${Input}:checked + ${Circle} > & {
    visibility: visible;
  }
`;

export interface RadioProps {
  label: string;
  name: string;
  /** Selected. */
  value: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** The input's id; the name and the label's text make one when absent. */
  id?: string;
}

/** A radio control: a hidden native input, a drawn circle and the label in bold capitals. */
export function Radio({ label, name, value, onChange, id }: RadioProps) {
  return (
    <Row>
      <Input type="radio" id={id ?? name} name={name} checked={value} onChange={onChange} />
      <Circle aria-hidden="true">
        <Disc />
      </Circle>
      <span>{label}</span>
    </Row>
  );
}

export interface RadioFieldProps {
  field: { name: string; value: boolean; onChange: (event: ChangeEvent<HTMLInputElement>) => void };
  label: string;
  id?: string;
}

/** The form field of a radio: no label of its own, the control carries it. */
export function RadioField({ field, label, id }: RadioFieldProps) {
  return <Radio label={label} name={field.name} value={field.value} onChange={field.onChange} id={id} />;
}

/** The communication-permission rows shared by the sign-up form and the account's preferences. */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { isApp } from '../../config/buildSettings';
import { pushNotificationService } from '../../core/device/pushNotificationService';
import { CheckboxField, PUSH_PERMISSION_FIELD } from '../../ui/form/fields/CheckboxField';
import type { FieldDescription } from '../../ui/form/types';

const Heading = styled.p`
  width: 100%;
  margin: 0;
  font-size: 18px;
  font-weight: bold;
  line-height: 24px;
  text-align: left;
`;

const Paragraph = styled.p`
  width: 100%;
  margin: 0;
  font-size: 14px;
  line-height: 20px;
  text-align: left;
`;

/** A display row of a form: it carries no value. */
export function HeadingRow({ text }: { text?: ReactNode }) {
  return <Heading>{text}</Heading>;
}

export function ParagraphRow({ text }: { text?: ReactNode }) {
  return <Paragraph>{text}</Paragraph>;
}

export const PERMISSION_NAMES = ['email_communications_permitted', 'sms_communications_permitted', PUSH_PERMISSION_FIELD] as const;

/**
 * The e-mail, SMS and (in the app) push boxes. The push box shows the operating system's permission;
 * a tap opens the settings prompt, and the form value becomes the opposite of what was shown.
 */
export function permissionFields(isFrench: boolean): FieldDescription[] {
  const suffix = isFrench ? '_FR' : '';
  const fields: FieldDescription[] = [
    {
      name: 'email_communications_permitted',
      label: `COMMUNICATION_PERMISSION_EMAIL${suffix}`,
      component: CheckboxField,
      initialValue: false,
    },
    { name: 'sms_communications_permitted', label: `COMMUNICATION_PERMISSION_SMS${suffix}`, component: CheckboxField, initialValue: false },
  ];
  if (isApp) {
    fields.push({
      name: PUSH_PERMISSION_FIELD,
      label: `COMMUNICATION_PERMISSION_NOTIFICATIONS${suffix}`,
      component: CheckboxField,
      initialValue: false,
      onClick: () => pushNotificationService.openNotificationSettings(),
    });
  }
  return fields;
}

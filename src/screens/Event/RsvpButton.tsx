/*
 * Works out what the reply button says and does from the stored profile and the event's counts,
 * and sends the reply. Nothing local records a success: the profile in the store changes, the
 * state is computed again and the button turns to "already replied". useWrapPromise supplies the
 * loading flag and the error of the request in progress.
 */
import { useMemo } from 'react';
import { useLocation } from 'react-router-dom';
import { accountActions, selectAccountAttributes } from '../../core/account';
import type { EventEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { Button } from '../../ui/Button';
import { ErrorMessage } from '../../ui/form';
import { renderURLInText } from '../../ui/link/renderURLInText';
import { Spacing } from '../../ui/Spacing';
import { useWrapPromise } from '../../parts/promotion/useWrapPromise';
import { loginPath } from '../../parts/promotion/loginPath';
import { toNumber } from '../../parts/promotion/toNumber';

export interface RsvpButtonProps {
  event: EventEntry;
}

/**
 * `link` is set only for the sign-in case. `available` is not just the opposite of `disabled`: the
 * sign-in button is enabled, yet no reply may be sent from it.
 */
export interface RsvpState {
  text: string;
  link?: string;
  disabled: boolean;
  available: boolean;
}

/** The places of an event: `left` of `capacity`, or nothing when it has no capacity. */
export function eventPlaces(fields: EventEntry['fields'] | undefined): { left: number; capacity: number } | undefined {
  // A missing or zero capacity means no limit, not a full event.
  const capacity = toNumber(fields?.totalCapacity) ?? 0;
  if (!capacity) return undefined;
  const replies = toNumber(fields?.totalRsvps) ?? 0;
  // More replies than places gives 0, not a negative number: 50 places and 60 replies leave 0 of
  // 50.
  return { left: Math.max(capacity - replies, 0), capacity };
}

/** The reply button of an event: sign in first, already replied, places left, or full. */
export function RsvpButton({ event }: RsvpButtonProps) {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const { translate } = useLocalisation();
  const profile = useAppSelector(selectAccountAttributes());
  const reply = useWrapPromise();

  // The order of the checks matters: without a profile there are no replies to search, and a
  // visitor who has replied is told so even when the event is full.
  const state = useMemo((): RsvpState => {
    if (!profile) return { text: translate('EVENT_LOGIN_TO_RSVP'), link: loginPath(pathname), disabled: false, available: false };
    const replied = (profile.user_events ?? []).some((record) => record?.interaction_type === 'rsvp' && record.event_id === event.id);
    if (replied) return { text: translate('EVENT_ALREADY_RSVPD'), disabled: true, available: false };
    const places = eventPlaces(event.fields);
    const available = !places || places.left > 0;
    const suffix = places ? ` (${places.left}/${places.capacity} ${translate('EVENT_SPACES_REMAINING')})` : '';
    // With 50 places and 12 replies the English text is "RSVP (38/50 spaces remaining)"; without a
    // capacity it is just "RSVP".
    return { text: `${translate(available ? 'EVENT_RSVP' : 'EVENT_SOLD_OUT')}${suffix}`, disabled: !available, available };
  }, [event, profile, pathname, translate]);

  const onClick = () => {
    if (!state.available) return;
    // The original failure is swapped for a translated one because the error's message is shown to
    // the visitor as it stands.
    void reply.wrapPromise(
      dispatch(accountActions.createUserEvent({ event_id: event.id, interaction_type: 'rsvp', guest_count: 1 })).catch(() => {
        throw new Error(translate('ERROR_GENERIC'));
      }),
    );
  };

  const message = reply.error instanceof Error ? reply.error.message : undefined;
  // With a link the button only leads to the sign-in screen, so it gets no click handler.
  return (
    <>
      <Button
        buttonType="primary"
        to={state.link}
        disabled={state.disabled}
        isLoading={reply.isLoading}
        onClick={state.link ? undefined : onClick}
      >
        {state.text}
      </Button>
      {message ? <ErrorMessage>{renderURLInText({ text: message, url: '/contact-us' })}</ErrorMessage> : null}
      <Spacing height={20} />
    </>
  );
}

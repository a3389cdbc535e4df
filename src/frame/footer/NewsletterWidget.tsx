import { lazy, Suspense, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import styled from 'styled-components';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { AssetIcon } from '../../ui/AssetIcon';
import { SendIcon } from '../../ui/icons';
import { colours } from '../../ui/theme';
import { useCentre } from '../hooks/useCentre';
import { useNearViewport } from './useNearViewport';

// The form kit and its validation library load only once the form comes near the viewport.
const NewsletterForm = lazy(() => import('./NewsletterForm'));

const Widget = styled.div`
  text-align: left;
`;

const Heading = styled.h2`
  margin: 0 0 10px;
  font-size: 1.5em;
  font-weight: bold;
`;

const FormSpace = styled.div`
  min-height: 180px;
`;

const Confirmation = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;
  color: ${colours.white};
`;

/** The footer's newsletter sign-up: a first name and an e-mail address, then a thank-you. */
export function NewsletterWidget() {
  const { translate } = useLocalisation();
  const location = useLocation();
  const centre = useCentre();
  const widget = useRef<HTMLDivElement>(null);
  const near = useNearViewport(widget);
  // Every navigation has a new location key: a thank-you belongs to the location it was given on.
  const [signedUpOn, setSignedUpOn] = useState<{ key: string | undefined } | null>(null);
  const centreName = typeof centre.fields?.name === 'string' ? centre.fields.name : '';

  if (signedUpOn && signedUpOn.key === location.key) {
    return (
      <Confirmation role="status">
        <AssetIcon svg={SendIcon} size={64} color={colours.white} />
        <p>{translate('FOOTER_CONFIRMATION', { centre: centreName })}</p>
      </Confirmation>
    );
  }

  return (
    <Widget ref={widget}>
      <Heading>{translate('FOOTER_DONT_MISS')}</Heading>
      <p>{translate('FOOTER_DESCRIPTION')}</p>
      {near ? (
        <Suspense fallback={<FormSpace />}>
          <NewsletterForm key={location.key ?? 'first'} onSignedUp={() => setSignedUpOn({ key: location.key })} />
        </Suspense>
      ) : (
        <FormSpace />
      )}
    </Widget>
  );
}

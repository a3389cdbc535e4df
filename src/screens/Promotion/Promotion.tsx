/*
 * Shows one promotion and lets a visitor redeem or enter it. `Promotion` reads the entry by the
 * route's id, returns a fallback while it cannot be shown, and otherwise renders
 * `PromotionContent`, keyed by entry id so that scan, terms and error state start afresh for
 * another promotion. There a press on the button leads to a QR scan in the app, to the terms
 * dialog, or to both in that order, and the last step needed calls `record`. The outcome returns
 * through the account profile in the store, from which the button's text and disabled state are
 * worked out on each render.
 */
import { useRef, useState } from 'react';
import { useLocation, type RouteComponentProps } from 'react-router-dom';
import { isApp } from '../../config/buildSettings';
import { accountActions, selectAccountAttributes } from '../../core/account';
import { getFirstResource } from '../../core/cms/entryHelpers';
import type { PromotionEntry } from '../../core/cms/contentTypes';
import { useLocalisation } from '../../core/i18n/useLocalisation';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useRequest } from '../../frame/hooks/useRequest';
import { DefaultModal } from '../../frame/Modal/DefaultModal';
import { PageMeta } from '../../frame/PageMeta';
import { Button } from '../../ui/Button';
import { renderRichText } from '../../ui/RichText';
import { Spacing } from '../../ui/Spacing';
import { DetailsLoadingPlaceholder, DetailsPage, metaResource } from '../../parts/DetailsPage';
import { capitalised } from '../../parts/DetailsPage/capitalised';
import { detailFallback } from '../../parts/DetailsPage/DetailFallback';
import { loginPath } from '../../parts/promotion/loginPath';
import { buttonKey, promotionCategory, redemptionDetails, redemptionStatus, signedInSuffix, toNumber } from './redemption';
import { RedemptionError } from './RedemptionError';
import { scanQrCode } from './scanQrCode';
import { TermsAndConditions } from './TermsAndConditions';
import { useWrapPromise } from '../../parts/promotion/useWrapPromise';
import { YuvoPromoTile } from '../../parts/promotion/YuvoPromoTile';

type PromotionProps = RouteComponentProps<{ id?: string }>;

/**
 * Prefixes of translation keys: `TRY_AGAIN` is looked up as `TRY_AGAIN_ERROR_TITLE` and
 * `TRY_AGAIN_ERROR_BODY`, so a new name needs both texts.
 */
type ErrorName = 'CHECK_PERMISSIONS' | 'TRY_AGAIN' | 'INVALID_QR_CODE';

interface ShownError {
  title: string;
  body: string;
}

/** Texts with an in-app link mark show their words only where no link can go (a button). */
const withoutLinkMarks = (text: string) => text.replace(/<\/?link>/g, '');

/** The redemption button (or the app's panel) and the text of one offer, competition or reward. */
function PromotionContent({ entry }: { entry: PromotionEntry }) {
  const dispatch = useAppDispatch();
  const { pathname } = useLocation();
  const { translate, centreTime } = useLocalisation();
  const profile = useAppSelector(selectAccountAttributes());
  // Kept apart from `scanning` because an error here disables the button for good, whereas a
  // failed scan may be tried again. Either one running shows the button as loading.
  const recording = useWrapPromise();
  const scanning = useWrapPromise();
  const [isModalOpen, setIsModalOpen] = useState(false);
  // Undefined until the visitor answers, then true or false.
  const [termsAccepted, setTermsAccepted] = useState<boolean | undefined>(undefined);
  const [scanned, setScanned] = useState(false);
  const [redemptionError, setRedemptionError] = useState<ShownError | undefined>(undefined);
  // The code of the scan that proved the visit, sent with the record.
  const scannedCode = useRef<string | undefined>(undefined);

  const fields = entry.fields ?? {};
  const category = promotionCategory(fields.categoryType);
  const details = redemptionDetails(entry);
  // Strictly `true`: a missing flag means not redeemable. On the web this is false for each
  // promotion, so no scan is asked for there.
  const canRedeemHere = details.isRedeemable === true && isApp;
  const needsTerms = Boolean(fields.competitionTcsLink) && category?.interactionType === 'enter';
  const start = fields.startDate ? centreTime(fields.startDate) : undefined;
  // A missing or invalid start date counts as already started.
  const isBeforeStart = Boolean(start?.isValid() && centreTime().isBefore(start));
  const status = redemptionStatus({ entry, profile, termsAccepted, centreTime });

  // Callers make sure that this runs once per scan or acceptance; it has no guard of its own
  // against a second call.
  const record = () => {
    if (!category) return;
    const categoryValue = fields.offerCategories ?? fields.competitionCategories ?? null;
    // Undefined when nothing was scanned, in which case the `code` key is left out of the payload
    // altogether.
    const code = scannedCode.current;
    void recording.wrapPromise(
      dispatch(
        accountActions.createUserPromotion({
          interaction_type: category.interactionType,
          promotion_id: entry.id,
          category: categoryValue,
          ...(code !== undefined ? { code } : {}),
        }),
      ),
    );
  };

  const showError = (name: ErrorName) => {
    setRedemptionError({ title: translate(`${name}_ERROR_TITLE`), body: translate(`${name}_ERROR_BODY`) });
    setIsModalOpen(true);
  };

  const onRedeem = async () => {
    // `setScanned` does not change `scanned` within this call, so the local copy tells the terms
    // check at the end that the scan has just succeeded.
    let nowScanned = scanned;
    if (canRedeemHere) {
      // Clears an earlier error, since the dialog shows the error in place of the terms as long as
      // one is set.
      setRedemptionError(undefined);
      const result = await scanning.wrapPromise(scanQrCode());
      // The results are told apart in order: none at all points to permissions, a cancelled scan
      // ends silently, and an empty text asks for another try. Only then is the code compared.
      if (!result) return showError('CHECK_PERMISSIONS');
      if (result.cancelled) return undefined;
      if (!result.text) return showError('TRY_AGAIN');
      // Compared as numbers, so "000123" matches a shop's 123. If either side is not a number the
      // code is refused, so two unreadable values never count as equal.
      const code = toNumber(result.text);
      const expected = toNumber(fields.retailUnit?.fields?.qrNumerical);
      if (code === undefined || expected === undefined || code !== expected) return showError('INVALID_QR_CODE');
      // A ref and not state, because `record` may read it a few lines further on, before any new
      // render.
      scannedCode.current = result.text;
      if (!scanned) {
        nowScanned = true;
        setScanned(true);
        // One scan records once: only the change of `scanned` counts, never a later draw.
        if (!needsTerms) record();
      }
    }
    // On the web the terms open at once; in the app they open after a valid scan, including a
    // repeated one, so a visitor who declined can scan again and accept.
    if (needsTerms && (!canRedeemHere || nowScanned)) setIsModalOpen(true);
    return undefined;
  };

  const onAccept = () => {
    // Accepting twice in a row records once, while a change from declined or unanswered to
    // accepted does record.
    const changed = termsAccepted !== true;
    setTermsAccepted(true);
    setIsModalOpen(false);
    if (changed && needsTerms && (!canRedeemHere || scanned)) record();
  };
  const onDecline = () => {
    setTermsAccepted(false);
    setIsModalOpen(false);
  };

  const startDate = start?.isValid() ? start.format('DD MMM') : '';
  let button = null;
  // The order matters: an app-exclusive promotion shows the panel on the web even if it has terms
  // to accept. With neither a scan nor terms, `button` stays null.
  if (!isApp && fields.isYuvoExclusive) {
    button = <YuvoPromoTile />;
  } else if (canRedeemHere || needsTerms) {
    const busy = recording.isLoading || scanning.isLoading;
    // Signed out, the button is a link to the sign-in screen that carries the current path. Before
    // the start date it has no target and is disabled.
    if (!profile) {
      const key = buttonKey(category, isBeforeStart ? 'BUTTON_BEFORE_START_DATE' : 'BUTTON_SIGN_UP');
      button = (
        <Button buttonType="primary" to={isBeforeStart ? undefined : loginPath(pathname)} disabled={isBeforeStart} isLoading={busy}>
          {key ? withoutLinkMarks(translate(key, { startDate })) : null}
        </Button>
      );
    } else {
      // A failed recording keeps the button disabled for as long as the error is held.
      const recordingFailed = recording.error !== undefined;
      const key = buttonKey(category, signedInSuffix({ status, isBeforeStart, recording: recording.isLoading, recordingFailed }));
      const disabled =
        isBeforeStart || status.hasRedeemedAll || status.hasRedeemedToday || status.hasRedeemedAllUniversally || recordingFailed;
      // The text counts the coming redemption, not the past ones: after one visit `count` is 1 and
      // the text is given 2.
      button = (
        <Button buttonType="primary" disabled={disabled} isLoading={busy} onClick={() => void onRedeem()}>
          {key ? withoutLinkMarks(translate(key, { count: status.count + 1, limit: status.remaining ?? 0, startDate })) : null}
        </Button>
      );
    }
  }

  return (
    <>
      <DefaultModal
        isModalOpen={isModalOpen}
        onClose={redemptionError ? undefined : () => setIsModalOpen(false)}
        label={redemptionError?.title ?? translate('TERMS_AND_CONDITIONS')}
      >
        {redemptionError ? (
          <RedemptionError
            title={redemptionError.title}
            onClose={() => {
              setIsModalOpen(false);
              setRedemptionError(undefined);
            }}
          >
            {redemptionError.body}
          </RedemptionError>
        ) : (
          <TermsAndConditions resource={entry} onAccept={onAccept} onDecline={onDecline} />
        )}
      </DefaultModal>
      {button}
      <Spacing height={20} />
      {renderRichText(fields.about)}
    </>
  );
}

/** One offer, competition or reward in the detail layout, with its redemption. */
export function Promotion(props: PromotionProps) {
  const { translate } = useLocalisation();
  const request = useRequest('promotion', props.match.params.id ?? '');
  const entry = getFirstResource(request) as PromotionEntry | undefined;
  // Comes after the hooks, which must run in the same order on each render, so no hook may be
  // added below the early return.
  const fallback = detailFallback(request, Boolean(entry?.fields), props);
  if (fallback) return fallback;
  const fields = entry?.fields;
  const categoryWord = typeof fields?.categoryType === 'string' ? translate(fields.categoryType.toUpperCase()) : '';
  // The app titles the page with the translated category, the web with the promotion's own title.
  // Anything that is not a string becomes an empty title.
  const title = isApp ? capitalised(categoryWord) : typeof fields?.title === 'string' ? fields.title : '';
  return (
    <section data-screen="Promotion">
      <DetailsPage request={request} resource={entry} LoadingPlaceholder={DetailsLoadingPlaceholder}>
        {entry ? <PageMeta resource={metaResource(entry)} title={title} /> : null}
        {entry?.fields ? <PromotionContent key={entry.id} entry={entry} /> : null}
      </DetailsPage>
    </section>
  );
}

export default Promotion;

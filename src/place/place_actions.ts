// What the buttons of a place page do: open its links, save, share, confirm, fix and remove.
import { useState } from 'react';

import { isApiFailure } from '../api/api_failure';
import { runDetached } from '../core/run_detached';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { categoryLabelsIn } from '../saved/saved_item';
import { knownPlaceOption } from '../saves/save_records';
import { useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import type { PlaceDetail } from './place_detail';
import { mapsLinkOf, parsedLink } from './place_links';
import type { PlaceScreenProps } from './place_types';
import { placePagePath, placeShareText } from './place_share';

type ActionProps = Pick<
  PlaceScreenProps,
  | 'placesApi'
  | 'shareController'
  | 'openLink'
  | 'share'
  | 'askWrongPlace'
  | 'confirmRemove'
  | 'close'
> & {
  detail: PlaceDetail;
  reload: () => void;
};

/** The page's actions on its place, with the state they change. */
export function usePlaceActions(props: ActionProps) {
  const { detail, placesApi, shareController, reload, close } = props;
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  const [saving, setSaving] = useState(false);
  // Ids of the saves confirmed on this page. Updates build a new set, since React skips the render
  // when it gets the same object back.
  const [confirmed, setConfirmed] = useState<ReadonlySet<string>>(new Set());

  // A link that `parsedLink` turns into null is ignored silently.
  const open = (link: string | null) => {
    const parsed = parsedLink(link);
    if (parsed !== null) void props.openLink(parsed);
  };
  const openInMaps = () => open(mapsLinkOf(detail));

  async function save(): Promise<void> {
    setSaving(true);
    const host = snackBar;
    try {
      await shareController.saveSearchedPlace(knownPlaceOption(detail.id, detail.name));
      // If the page has gone, neither the message nor the reload follows, though the save itself
      // has been made.
      if (!isMounted()) return;
      host.say(l10n.placeSavedSnack(detail.name));
      reload();
    } catch (error) {
      // Only API failures become a message; anything else goes on to the caller, after `finally`
      // has cleared `saving`.
      if (!isApiFailure(error)) throw error;
      host.say(error.message);
    } finally {
      if (isMounted()) setSaving(false);
    }
  }

  async function sharePlace(): Promise<void> {
    const labels = categoryLabelsIn(currentL10n());
    const label = detail.category !== null ? (labels.get(detail.category) ?? null) : null;
    const parts = [label, detail.where].filter((part): part is string => part !== null);
    // With a label but no `where`, the line is the label alone; with neither it is null.
    const line = parts.length > 0 ? parts.join(' · ') : null;
    // `imageUrl` is used here to turn the page's path into a full link, not to load a picture.
    const link = placesApi.imageUrl(placePagePath(detail.id)) ?? '';
    await props.share(placeShareText(detail.name, line, link, l10n), detail.name);
  }

  // The id counts as confirmed before the service answers, so the page reacts at once; an API
  // failure takes it out again.
  async function confirmRight(id: string): Promise<void> {
    const host = snackBar;
    setConfirmed((before) => new Set([...before, id]));
    try {
      await shareController.checkSave(id);
      host.say(l10n.thanksFeedback);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      if (isMounted()) {
        // Starts from the current set, not the one before the call, so other saves confirmed in
        // the meantime stay confirmed.
        setConfirmed((before) => new Set([...before].filter((saved) => saved !== id)));
      }
      host.say(error.message);
    }
  }

  // Leaving the question without a choice changes nothing. The page closes only after the service
  // call succeeds; an API failure leaves it open and shows the message.
  async function fix(id: string): Promise<void> {
    const choice = await props.askWrongPlace();
    if (choice === undefined || !isMounted()) return;
    const host = snackBar;
    const closePage = close;
    try {
      if (choice === 'report') {
        await shareController.reportWrongPlace(id);
        if (isMounted()) closePage();
        host.say(l10n.thanksWrongPlace);
      } else {
        const newId = await shareController.fixSave(id);
        if (isMounted()) closePage();
        // `fixSave` must finish first, as its id is what the pick works on. The pick is not
        // awaited: `fix` ends while it runs, and its failure goes to `runDetached`, not to the
        // catch below.
        runDetached(shareController.pickPlaceFor(newId), 'Could not pick the right place');
      }
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      host.say(error.message);
    }
  }

  async function remove(id: string): Promise<void> {
    // No removal call is made here; the answer from `confirmRemove` decides whether the page
    // closes.
    const removed = await props.confirmRemove(id, detail.name);
    if (removed && isMounted()) close();
  }

  return { saving, confirmed, open, openInMaps, save, sharePlace, confirmRight, fix, remove };
}

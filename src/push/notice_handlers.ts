import { runDetached } from '../core/run_detached';
import type { DmCatchUp } from '../instagram/dm_catch_up';
import type { NewResultsController } from '../new_results/new_results_controller';
import type { SavedController } from '../saved/saved_controller';
import type { ShareController } from '../share/share_controller';
import type { OpenedNotice } from './push_service';

export type NoticeTargets = {
  newResults: Pick<NewResultsController, 'open' | 'refresh'>;
  share: Pick<ShareController, 'openSave'>;
  saved: Pick<SavedController, 'hasLoaded' | 'refresh'>;
  dmCatchUp: Pick<DmCatchUp, 'run'>;
};

/** What the main entry does with a tapped notification and with a message while in front. */
export function noticeHandlers({ newResults, share, saved, dmCatchUp }: NoticeTargets) {
  return {
    onOpened(notice: OpenedNotice): void {
      if (notice.kind === 'saved_batch') {
        runDetached(newResults.open('saved'), 'New results not opened');
      } else if (notice.kind === 'needs_batch') {
        runDetached(newResults.open('needsYou'), 'New results not opened');
      } else if (notice.saveId !== null) {
        runDetached(share.openSave(notice.saveId), 'Save not opened');
      }
    },
    onReceived(): void {
      runDetached(dmCatchUp.run(), 'DM catch-up failed');
      runDetached(newResults.refresh(), 'New results not refreshed');
      // A list never loaded since the start or sign-out is loaded when the tab shows.
      if (saved.hasLoaded) runDetached(saved.refresh(), 'Saved list not refreshed');
    },
  };
}

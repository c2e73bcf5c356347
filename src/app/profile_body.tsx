/*
 * Turns the sign-in controller, the current user and the root's moves into the props of the
 * Profile tab. Reads such as the e-mail and display name come from the `user` passed in, while
 * writes go to the controller. A changed name or choice therefore shows only when a new user
 * arrives as a prop. Moves to other screens run detached with a failure label; account calls hand
 * their promise back to the tab.
 */
import type { AuthController } from '../auth/auth_controller';
import type { AuthUser } from '../auth/auth_user';
import { runDetached } from '../core/run_detached';
import { shareDataFile } from '../home/data_export';
import type { ProfileActions } from '../home/profile_header';
import { ProfileTab, type AccountActions, type ProfileMove } from '../home/profile_tab';
import type { InstagramStatus } from '../instagram/instagram_status';
import type { LanguageController } from '../l10n/language_controller';
import { readAppVersion } from '../platform/app_version';
import { openExternally } from '../reel/link_opener';
import { pushAndWait } from '../navigation/awaited_route';
import type { RootActions } from '../navigation/root_actions';
import { rootRoutes } from '../navigation/route_names';

type ProfileGraph = {
  readonly auth: AuthController;
  readonly language: LanguageController;
  readonly instagramStatus: InstagramStatus;
  /** The own-categories screen; no row for it without this. */
  readonly openMyCategories?: ProfileMove;
};

/** The account actions over the sign-in controller, for the state's user (none offline). */
export function rootAccountActions(auth: AuthController, user: AuthUser | null): AccountActions {
  // Only a missing value falls back: a stored `false` stays `false`, while a null user reads as
  // sharing.
  return {
    shareUsage: user?.shareUsage ?? true,
    setShareUsage: (choice) => auth.setShareUsage(choice),
    sendFeedback: async (message, link) => {
      // The version is read first because it travels with the message; if that read rejects, no
      // feedback is sent.
      const version = await readAppVersion();
      await auth.sendFeedback(message, link, version);
    },
    deleteAccount: () => auth.deleteAccount(),
    // The whole export is fetched before sharing begins, so a failed request rejects without
    // anything being shared.
    downloadData: async () => shareDataFile(await auth.exportData()),
    openPrivacy: async () => {
      // The address can be null, in which case the tap does nothing.
      const address = auth.privacyUrl;
      if (address !== null) await openExternally(address);
    },
  };
}

export function rootProfileActions(auth: AuthController, user: AuthUser | null): ProfileActions {
  // A null user gives a null name, yet both calls below still work on the controller.
  return {
    displayName: user?.displayName ?? null,
    fetchStats: () => auth.fetchStats(),
    updateDisplayName: (name) => auth.updateDisplayName(name),
  };
}

type ProfileBodyProps = { graph: ProfileGraph; user: AuthUser | null; actions: RootActions };

/** The home shell's Profile body, rebuilt with each user record the sign-in controller publishes. */
export function ProfileBody({ graph, user, actions }: ProfileBodyProps) {
  const { auth, language, instagramStatus, openMyCategories } = graph;
  return (
    <ProfileTab
      instagramStatus={instagramStatus}
      connectInstagram={(navigation) =>
        runDetached(actions.connectInstagram(navigation), 'Connect Instagram failed')
      }
      openMyCategories={openMyCategories}
      language={language}
      howItWorks={(navigation) =>
        runDetached(pushAndWait(navigation, rootRoutes.howItWorks), 'How it works not shown')
      }
      profileActions={rootProfileActions(auth, user)}
      email={user?.email ?? null}
      signOut={() => auth.signOut()}
      accountActions={rootAccountActions(auth, user)}
    />
  );
}

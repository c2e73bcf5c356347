import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { CartoluneApp } from './app';
import { startsQuickShare } from './platform/entry_choice';
import { QuickShareApp } from './app/quick_share_app';
import { StartGate } from './app/start_gate';
import { main, onBackgroundPush, quickShareMain, type MainGraph } from './main';
import { registerBackgroundPushHandler } from './platform/firebase';
import { platformQuickShareHost } from './share/platform_quick_share_host';
import { QuickShareSheet } from './share/quick_share_sheet';
import { registerQuickShareTask } from './share/quick_share_task';

let mainStart: Promise<MainGraph> | null = null;
const startMain = () => (mainStart ??= main());

function MainRoot() {
  return (
    <StartGate start={startMain}>
      {(graph) => (
        <CartoluneApp
          auth={graph.auth}
          language={graph.language}
          share={graph.share}
          saved={graph.saved}
          mapFocus={graph.mapFocus}
          location={graph.location}
          linkSource={graph.linkSource}
          places={graph.places}
          lists={graph.lists}
          reviews={graph.reviews}
          myCategories={graph.myCategories}
          newResults={graph.newResults}
          instagramLinkApi={graph.instagramLinkApi}
          instagramStatus={graph.instagramStatus}
          nudgeStore={graph.nudgeStore}
          onboardingStore={graph.onboardingStore}
          setupActions={graph.setupActions}
          updateCheck={graph.updateCheck}
        />
      )}
    </StartGate>
  );
}

// Each mount is a share of its own: its graph, its start time, its sign-in and language as stored
// now. The host ends the quick-share process when the sheet finishes, so storage is read afresh.
function QuickShareRoot() {
  return (
    <StartGate start={quickShareMain}>
      {(graph) => (
        <QuickShareApp language={graph.language}>
          <QuickShareSheet
            host={platformQuickShareHost}
            save={(text) => graph.share.saveQuietly(text)}
            onLeave={graph.onLeave}
          />
        </QuickShareApp>
      )}
    </StartGate>
  );
}

/**
 * Called once by the entry file. The background push handler goes first: the push service wants
 * it registered before any root component.
 */
export function registerEntryPoints(): void {
  registerBackgroundPushHandler((data) => onBackgroundPush(data));
  registerRootComponent(startsQuickShare ? QuickShareRoot : MainRoot);
  // The host's quick-share activity starts this component by its name.
  AppRegistry.registerComponent('quickShareMain', () => QuickShareRoot);
  registerQuickShareTask();
}

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { CartoluneApp } from './app';
import { QuickShareApp } from './app/quick_share_app';
import {
  main,
  onBackgroundPush,
  quickShareMain,
  type MainGraph,
  type QuickShareGraph,
} from './main';
import { registerBackgroundPushHandler } from './platform/firebase';

/** Runs an entry's start once and renders nothing until its objects are built. */
function useGraph<T>(start: () => Promise<T>): T | null {
  const [graph, setGraph] = useState<T | null>(null);
  useEffect(() => {
    let shown = true;
    void start().then((built) => shown && setGraph(built));
    return () => {
      shown = false;
    };
  }, [start]);
  return graph;
}

let mainStart: Promise<MainGraph> | null = null;
const startMain = () => (mainStart ??= main());

function MainRoot() {
  const graph = useGraph(startMain);
  if (!graph) return null;
  return (
    <CartoluneApp
      auth={graph.auth}
      language={graph.language}
      share={graph.share}
      mapFocus={graph.mapFocus}
      location={graph.location}
      linkSource={graph.linkSource}
      instagramLinkApi={graph.instagramLinkApi}
      instagramStatus={graph.instagramStatus}
      nudgeStore={graph.nudgeStore}
    />
  );
}

let quickShareStart: Promise<QuickShareGraph> | null = null;
const startQuickShare = () => (quickShareStart ??= quickShareMain());

function QuickShareRoot() {
  const graph = useGraph(startQuickShare);
  if (!graph) return null;
  return <QuickShareApp language={graph.language}>{null}</QuickShareApp>;
}

/**
 * Called once by the entry file. The background push handler goes first: the push service wants
 * it registered before any root component.
 */
export function registerEntryPoints(): void {
  registerBackgroundPushHandler((data) => onBackgroundPush(data));
  registerRootComponent(MainRoot);
  // The host's quick-share activity starts this component by its name.
  AppRegistry.registerComponent('quickShareMain', () => QuickShareRoot);
}

import { AppRegistry } from 'react-native';

import { platformQuickShareHost } from './platform_quick_share_host';
import { HIDDEN_SAVE_TASK } from './quick_share_host';

/** The background task the host runs while the quick-share sheet is hidden. */
export function registerQuickShareTask(): void {
  AppRegistry.registerHeadlessTask(
    HIDDEN_SAVE_TASK,
    () => () => platformQuickShareHost.whileHidden(),
  );
}

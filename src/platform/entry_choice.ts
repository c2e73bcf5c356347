/** Whether the app's one root is the quick-share entry; phones start that by its own name. */
export const startsQuickShare = false;

/** Whether the home page shows the door to the bench page; only the browser tests' builds do. */
export const showsBenchDoor = false;
